import { PlatformPorts } from '@/core/platform/platform_ports';
import { useService } from '@/core/reactive/service_registry';

/** The platform ports registered at start-up (URL launcher, clipboard, ...), for screens and their parts. */
export function usePlatformPorts(): PlatformPorts {
  return useService(PlatformPorts);
}
