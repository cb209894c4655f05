import { clampFab, isTap, snapFab, type Point, type ScreenFrame } from '@/shared_ui/tirlo_nesko_chat/chat_overlay_geometry';

/** The button's drag: where it started, how far the pointer has travelled, where it may go. */
export class FabDrag {
  private position: Point = { x: 0, y: 0 };
  private frame: ScreenFrame = { width: 0, height: 0, insetTop: 0, insetBottom: 0 };
  private start: Point = { x: 0, y: 0 };
  private distance = 0;
  private last = { dx: 0, dy: 0 };

  update(position: Point, frame: ScreenFrame): void {
    this.position = position;
    this.frame = frame;
  }

  grant(): void {
    this.start = this.position;
    this.distance = 0;
    this.last = { dx: 0, dy: 0 };
  }

  /** Every movement adds its own length, so a wiggle that ends where it began is not a tap. */
  move(dx: number, dy: number): Point {
    this.distance += Math.hypot(dx - this.last.dx, dy - this.last.dy);
    this.last = { dx, dy };
    return clampFab({ x: this.start.x + dx, y: this.start.y + dy }, this.frame);
  }

  release(dx: number, dy: number): { position: Point; tap: boolean } {
    this.move(dx, dy);
    if (isTap(this.distance)) return { position: this.start, tap: true };
    return { position: snapFab({ x: this.start.x + dx, y: this.start.y + dy }, this.frame), tap: false };
  }
}
