/* eslint-disable react-native/no-raw-text -- plain page elements, which hold text themselves */
import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { Dimensions } from 'react-native';

import { iconDrawings } from '../../../assets/icons';
import { markFirstScreen } from '../../platform/performance';
import { AppColors, AppColorValues, colorFromArgb } from '../../uikit/look/colors';
import { fontFamilyFor } from '../../uikit/look/fontFamilies';
import { AppShadows } from '../../uikit/look/shadows';
import { scaledLength } from '../../uikit/look/units';
import { contactBlockFrame } from '../../uikit/states/homeSkeletonLook';
import { SHIMMER_SWEEP_MS } from '../../uikit/states/shimmerTiming';
import { shimmerBands, shimmerDelay } from '../../uikit/states/shimmerBands';
import { TAB_BAR_ITEMS, TAB_BAR_LOOK } from '../root/tabBarItems';
import { onNextFrame } from './onNextFrame';

// The first tab as the app first draws it, the home's skeleton above the tab bar, in plain
// elements of the page: the app's views would cost the first frame several times as much.
// Its sizes and colours are those of the home's skeleton and the tab bar, and the browser
// flows hold its picture to theirs.

const HOME_TAB_INDEX = 0;
const SWEEP = 'brevola-start-sweep';

/** What every box of the app's views starts from on the web. */
const SHELL_CSS = `
.brevola-start, .brevola-start div { display: flex; flex-direction: column; flex-shrink: 0;
  position: relative; box-sizing: border-box; min-width: 0; min-height: 0; margin: 0;
  padding: 0; border: 0 solid black; }
.brevola-start .bone { max-width: 100%; flex-shrink: 1; overflow: hidden;
  background-color: ${AppColors.shimmerBase}; }
.brevola-start .glint { position: absolute; top: 0; bottom: 0; pointer-events: none;
  animation: ${SWEEP} ${SHIMMER_SWEEP_MS}ms linear infinite; }
.brevola-start .text { display: block; white-space: pre-wrap; overflow-wrap: break-word;
  font-family: ${fontFamilyFor(400)}; font-weight: 400; }
.brevola-start .label { max-width: 100%; overflow: hidden; text-overflow: ellipsis;
  white-space: nowrap; overflow-wrap: normal; }
@keyframes ${SWEEP} { 0% { transform: translateX(-100%); } 100% { transform: translateX(100%); } }
`;

/**
 * Turns a design length into pixels for the current window width. Values that have been through it
 * must not go through it again.
 */
type Units = (length: number) => number;

/**
 * Bone scales the width and height itself but uses the radius as given. A caller that wants a
 * scaled corner passes u(12); a bare 4 stays 4 pixels at any window width.
 */
interface BoneProps {
  u: Units;
  /** Design units. */
  width: number;
  /** Design units. */
  height: number;
  /** Pixels. */
  radius: number;
  /**
   * CSS time text for the highlight's animation delay; the bones of one skeleton get the same
   * value, so their sweeps keep step.
   */
  delay: string;
}

/** One skeleton box with its sweeping highlight. */
function Bone({ u, width, height, radius, delay }: BoneProps) {
  // The glint is as wide as the unshrunk box, and translateX percentages refer to its own width:
  // at -100% it lies wholly to the left, at 100% wholly to the right. The box's hidden overflow
  // clips it at both ends. Where max-width narrows the box, the glint keeps its full width and is
  // merely cut.
  return (
    <div className="bone" style={{ width: u(width), height: u(height), borderRadius: radius }}>
      <div
        className="glint"
        style={{
          width: u(width),
          animationDelay: delay,
          backgroundImage: shimmerBands(u(width), u(height)),
        }}
      />
    </div>
  );
}

/**
 * Both radii are pixels and skip the unit scaling.
 */
const LINE_RADIUS = 4;
/**
 * CSS reduces corner radii that overlap, so 32 makes a full circle of a square box up to 64 pixels
 * wide. The 56-unit box stays round only while its scaled side is within that.
 */
const CIRCLE_RADIUS = 32;

/**
 * The height is in pixels, so callers scale it first. The shell's flex-shrink of 0 keeps the gap
 * from collapsing when the column is too tall.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height }} />;
}

/**
 * The tile's width is a share of the window and not a design length: a 400-pixel window gives 176
 * pixels. Three tiles would need 132% of the window, so the wrapping row can never hold more than
 * two. The caption is real text, while the icon's place is an empty box of the same background.
 */
function CategoryTileBone({ u, windowWidth }: { u: Units; windowWidth: number }) {
  return (
    <div style={{ alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          height: u(50),
          width: windowWidth * 0.44,
          backgroundColor: AppColors.white,
          borderRadius: 6,
          flexDirection: 'row',
          alignItems: 'center',
          padding: u(4),
          boxShadow: AppShadows.card.boxShadow,
        }}
      >
        <div
          style={{ backgroundColor: AppColors.headerBackground, borderRadius: 8, padding: u(5) }}
        >
          <div style={{ width: u(42), height: u(32) }} />
        </div>
        <div style={{ width: u(2) }} />
        <div style={{ flex: 1, paddingLeft: u(2), paddingRight: u(2) }}>
          <div
            className="text"
            style={{ fontSize: u(12), lineHeight: `${u(12)}px`, color: AppColors.text }}
          >
            Каталог
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The column may be taller than the space above the tab bar. Its flex of 1 brings back the
 * shrinking that the shell's CSS turns off, and the hidden overflow cuts the rest, so the tab bar
 * keeps its place.
 */
function HomeBones({ u, windowWidth }: { u: Units; windowWidth: number }) {
  // The function itself is passed, so React calls it once on mount. Calling it on each render
  // could change the delay and make a running sweep jump.
  const [delay] = useState(shimmerDelay);
  // Spread into each Bone below, so the boxes share one scale and one delay.
  const bone = { u, delay };
  return (
    <div style={{ flex: 1, overflow: 'hidden' }}>
      <div style={{ padding: u(16) }}>
        <Bone {...bone} width={392} height={250} radius={u(12)} />
        <Gap height={u(32)} />
        <Bone {...bone} width={175} height={24} radius={LINE_RADIUS} />
        <Gap height={u(16)} />
        <div style={{ flexDirection: 'row', flexWrap: 'wrap', gap: u(8) }}>
          {[0, 1, 2, 3].map((index) => (
            <CategoryTileBone key={index} u={u} windowWidth={windowWidth} />
          ))}
        </div>
        <Gap height={u(64)} />
        <Bone {...bone} width={175} height={24} radius={LINE_RADIUS} />
        <Gap height={u(28)} />
        {[0, 1, 2, 3].map((index) => (
          <div
            key={index}
            style={{
              marginTop: index === 0 ? 0 : u(20),
              flexDirection: 'row',
              alignItems: 'center',
            }}
          >
            <Bone {...bone} width={56} height={56} radius={CIRCLE_RADIUS} />
            <div style={{ width: u(16) }} />
            <div style={{ flex: 1 }}>
              <Bone {...bone} width={250} height={18} radius={LINE_RADIUS} />
            </div>
          </div>
        ))}
        <Gap height={u(64)} />
        <div style={contactBlockFrame(u)}>
          <Bone {...bone} width={38} height={38} radius={LINE_RADIUS} />
          <div style={{ width: u(16) }} />
          <div style={{ flex: 1, height: u(32), justifyContent: 'space-between' }}>
            <Bone {...bone} width={175} height={14} radius={LINE_RADIUS} />
            <Bone {...bone} width={150} height={14} radius={LINE_RADIUS} />
          </div>
          <Bone {...bone} width={12} height={12} radius={CIRCLE_RADIUS} />
        </div>
      </div>
    </div>
  );
}

/**
 * The fallback carries a unit because the value is added inside calc(), where a bare 0 cannot be
 * added to a length.
 */
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

/**
 * The inset is added to the height and taken again as bottom padding. With border-box sizing, an
 * inset of 34 pixels makes the bar 34 taller and leaves the items the same room as with none,
 * above the inset.
 */
function TabBarPicture({ u }: { u: Units }) {
  return (
    <div
      style={{
        flexDirection: 'row',
        height: `calc(${u(TAB_BAR_LOOK.height)}px + ${SAFE_BOTTOM})`,
        paddingBottom: SAFE_BOTTOM,
        backgroundColor: colorFromArgb(TAB_BAR_LOOK.background),
        borderTopWidth: u(TAB_BAR_LOOK.borderWidth),
        borderTopColor: colorFromArgb(TAB_BAR_LOOK.borderColor),
      }}
    >
      {TAB_BAR_ITEMS.map((item, index) => {
        // The label's colour comes from the tab bar's look, the icon's tint below from the app's
        // palette; changing one does not change the other.
        const colour = index === HOME_TAB_INDEX ? TAB_BAR_LOOK.active : TAB_BAR_LOOK.inactive;
        // A drawing brings its own viewBox and a function that takes the colour, so one drawing
        // serves both the active and the inactive tint.
        const drawing = iconDrawings[item.icon];
        const size = u(item.iconSize);
        const tint = index === HOME_TAB_INDEX ? AppColorValues.brand : AppColorValues.secondary;
        return (
          <div key={item.route} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ paddingTop: u(4) }}>
              <svg width={size} height={size} viewBox={drawing.viewBox}>
                {drawing.draw(colorFromArgb(tint))}
              </svg>
            </div>
            <div
              className="text label"
              style={{
                fontSize: u(10),
                lineHeight: `${u(13)}px`,
                marginTop: u(2),
                color: colorFromArgb(colour),
              }}
            >
              {item.label}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Set inline so that absolute wins over the relative position in the shell's CSS. The white
 * background is needed to cover the app, which is mounted underneath before the shell goes.
 */
const SHELL_FRAME: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  backgroundColor: AppColors.white,
};

/**
 * The first tab drawn from the start bundle alone while the app's code arrives; the frame that
 * paints it is the first screen. It lies over the app until the app has drawn its own, so taps
 * wait for the app, and it is hidden from assistive technology: it is a picture only.
 */
export function StartShell() {
  // A plain read, not a subscription: resizing the window does not by itself redraw the shell at
  // the new scale.
  const windowWidth = Dimensions.get('window').width;
  const u = (length: number) => scaledLength(length, windowWidth);
  // A layout effect runs before the browser paints this commit, so the frame it asks for is the
  // one that shows the shell; a passive effect could run after the paint and mark a later frame.
  // The returned cancel drops the mark if the shell unmounts first.
  useLayoutEffect(() => onNextFrame(markFirstScreen), []);
  // The style element is part of the shell, so the rules arrive in the same commit as the boxes
  // they shape and leave with them.
  return (
    <div className="brevola-start" aria-hidden style={SHELL_FRAME}>
      <style>{SHELL_CSS}</style>
      <HomeBones u={u} windowWidth={windowWidth} />
      <TabBarPicture u={u} />
    </div>
  );
}
