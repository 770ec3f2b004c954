import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { AppColors, useDesignUnits } from '../look';
import type { PageController } from './PageController';

/** At most this many dots show at once; the row moves with the active dot. */
export const MAX_VISIBLE_DOTS = 5;

/** The first dot shown when `count` pages have `active` as the current one. */
export function firstVisibleDot(active: number, count: number): number {
  if (count <= MAX_VISIBLE_DOTS) return 0;
  const centred = active - Math.floor(MAX_VISIBLE_DOTS / 2);
  return Math.min(Math.max(centred, 0), count - MAX_VISIBLE_DOTS);
}

/** A row of dots under a pager; the active one is brand-coloured. */
export function PageDots({ controller, count }: { controller: PageController; count: number }) {
  const { u } = useDesignUnits();
  const page = useSyncExternalStore(controller.subscribe, controller.getPage);
  if (count <= 0) return null;
  // Endless pagers hand over a page far beyond the count.
  const active = ((page % count) + count) % count;
  const first = firstVisibleDot(active, count);
  const shown = Math.min(count, MAX_VISIBLE_DOTS);
  return (
    <View testID="page-dots" style={{ flexDirection: 'row', justifyContent: 'center', gap: 8 }}>
      {Array.from({ length: shown }, (_, offset) => {
        const index = first + offset;
        const isActive = index === active;
        return (
          <View
            key={index}
            testID={isActive ? `page-dot-${index}-active` : `page-dot-${index}`}
            style={{
              width: u(8),
              height: u(8),
              borderRadius: 16,
              backgroundColor: isActive ? AppColors.brand : AppColors.dotInactive,
            }}
          />
        );
      })}
    </View>
  );
}
