// The layer over the page's visible part while the side menu is open: a tap closes the menu, a drag to the left
// pulls the page along and closes it, a slow drag to the right leaves it open.
import { useRef } from 'preact/hooks';
import { SettingCloseAction } from '../actions/product-action-menu';
import { maskReleaseCloses } from '../rules/side-menu';

export interface MenuMaskProps {
  open: boolean;
  /** True while a drag to the left pulls the page frame; false when the touch ends. */
  onPull: (pulled: boolean) => void;
}

interface Touch {
  startX: number;
  startTime: number;
  movement: number;
}

export function MenuMask({ open, onPull }: MenuMaskProps) {
  const touch = useRef<Touch>({ startX: 0, startTime: 0, movement: 0 });

  const start = (x: number) => {
    touch.current = { startX: x, startTime: Date.now(), movement: 0 };
  };
  const move = (x: number) => {
    const movement = x - touch.current.startX;
    touch.current.movement = movement;
    onPull(movement < 0);
  };
  const end = () => {
    const { movement, startTime } = touch.current;
    onPull(false);
    if (maskReleaseCloses(movement, Date.now() - startTime)) void new SettingCloseAction().run();
  };

  return (
    <div
      class={open ? 'container-mask active' : 'container-mask'}
      data-menu-mask
      onTouchStart={(event) => start(event.touches[0]?.clientX ?? 0)}
      onTouchMove={(event) => move(event.touches[0]?.clientX ?? touch.current.startX)}
      onTouchEnd={(event) => {
        // No mouse events follow, so the closing touch never reaches the page under the mask.
        if (event.cancelable) event.preventDefault();
        end();
      }}
      onTouchCancel={() => onPull(false)}
      onMouseDown={(event) => start(event.clientX)}
      onMouseUp={end}
    />
  );
}
