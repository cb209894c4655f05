/*
 * Replays whole presses on the floating button and checks whether each counts as a tap and where
 * the button ends up. Move pairs are offsets from where the press began, not steps from the
 * previous move.
 */
import { FabDrag } from '@/shared_ui/tirlo_nesko_chat/fab_drag';

const phone = { width: 390, height: 844, insetTop: 20, insetBottom: 80 };

function dragFrom(x: number, y: number, moves: [number, number][]) {
  const drag = new FabDrag();
  drag.update({ x, y }, phone);
  drag.grant();
  let last: [number, number] = [0, 0];
  for (const move of moves) {
    drag.move(...move);
    last = move;
  }
  return drag.release(...last);
}

// The length of the path decides, not its end point: 5 out and 5 back make 10 and no tap, while 3
// and 3 make 6 and stay one.
test.each([
  ['no movement', [], true],
  ['a press that moves 5 pixels', [[3, 4]], true],
  ['a wiggle of 3 there and back (6 in all)', [[3, 0], [0, 0]], true],
  ['a wiggle of 5 there and back (10 in all, ending where it began)', [[5, 0], [0, 0]], false],
  ['a drag of 40 pixels', [[10, 0], [40, 0]], false],
] as const)('%s: tap %p', (_name, moves, tap) => {
  expect(dragFrom(316, 600, moves.map((m) => [...m] as [number, number])).tap).toBe(tap);
});

test('a tap leaves the button where it was; a drag snaps it to the nearer side at its new height', () => {
  expect(dragFrom(316, 600, [[2, 2]]).position).toEqual({ x: 316, y: 600 });
  // 316 - 250 gives x 66; the button's centre, at 95, is left of the middle at 195, so it snaps to
  // 16.
  expect(dragFrom(316, 600, [[-150, -40], [-250, -100]]).position).toEqual({ x: 16, y: 500 });
  expect(dragFrom(16, 600, [[60, 0]]).position).toEqual({ x: 16, y: 600 });
  // Dragged far past the top, it stops below the top inset.
  expect(dragFrom(316, 600, [[0, -900]]).position).toEqual({ x: 316, y: 28 });
});
