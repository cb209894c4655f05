import type { Circus } from '@jest/types';
import NodeEnvironment from 'jest-environment-node';

/** Node environment that tells the harness whether the running test has failed (for screenshots). */
export default class E2eEnvironment extends NodeEnvironment {
  handleTestEvent(event: Circus.Event): void {
    if (event.name === 'test_start') this.global.e2eTestFailed = false;
    if (event.name === 'test_fn_failure' || event.name === 'hook_failure') this.global.e2eTestFailed = true;
  }
}
