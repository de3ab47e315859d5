/*
 * Draws the dashed ring as one stroked path with no fill; the path is rebuilt when `size` changes,
 * and turning or fading the ring is left to the caller.
 */
import { memo, useMemo } from 'react';

import { dashedRingPath } from './heroMath';
import Svg, { Path } from '../../../widgets/svg';
import { Qm } from '../tokens';

/** 64 equal dashes around a circle inside a square of side `size`. */
export const _DashedRing = memo(function DashedRing({ size }: { size: number }) {
  const d = useMemo(() => dashedRingPath(size), [size]);
  return (
    <Svg width={size} height={size}>
      <Path
        testID="qm-hero-ring-dashes"
        d={d}
        stroke={Qm.qmHeroRing}
        strokeOpacity={0xcc / 255}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
});
