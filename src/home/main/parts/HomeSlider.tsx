/*
 * Shows the home's slides in one of three ways depending on their number: nothing, a still
 * picture, or a looping pager with dots. A tap on a picture passes its slide to onOpen, and the
 * pager position belongs to the caller.
 */
import { View } from 'react-native';

import type { Slide } from '../../../records/place';
import { LoopingCarousel } from '../../../uikit/images/LoopingCarousel';
import { NetworkImageBox } from '../../../uikit/images/NetworkImageBox';
import type { PageController } from '../../../uikit/images/PageController';
import { PageDots } from '../../../uikit/images/PageDots';
import { useDesignUnits } from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';

/**
 * In design units: the boxes below scale it with u, while NetworkImageBox is given the plain
 * number.
 */
const SLIDER_HEIGHT = 250;

function SlidePicture({ slide, onOpen }: { slide: Slide; onOpen: (slide: Slide) => void }) {
  const { u } = useDesignUnits();
  return (
    <TapArea onTap={() => onOpen(slide)} testID="home-slide" style={{ borderRadius: 0 }}>
      <View style={{ height: u(SLIDER_HEIGHT), alignSelf: 'stretch' }}>
        <NetworkImageBox
          url={slide.picture}
          height={SLIDER_HEIGHT}
          fit="cover"
          testID="slide-image"
        />
      </View>
    </TapArea>
  );
}

export interface HomeSliderProps {
  slides: readonly Slide[];
  /** The view's pager position, made once the slider first has two slides. */
  controller: () => PageController;
  onOpen: (slide: Slide) => void;
}

/** One slide as a still picture; more as an endless pager with its dots. */
export function HomeSlider({ slides, controller, onOpen }: HomeSliderProps) {
  // The hook has to stay above the early returns, so that it runs on every render even when the
  // number of slides changes.
  const { u, width } = useDesignUnits();
  if (slides.length === 0) return null;
  if (slides.length === 1) {
    return (
      <View testID="home-slider" style={{ width }}>
        <SlidePicture slide={slides[0]} onOpen={onOpen} />
      </View>
    );
  }
  // Asked for after both early returns, so no pager is made for zero or one slide. The carousel
  // and the dots share this controller, which is what keeps the dots in step with the page.
  const pages = controller();
  return (
    <View testID="home-slider" style={{ width, gap: u(20) }}>
      <View style={{ height: u(SLIDER_HEIGHT) }}>
        <LoopingCarousel
          controller={pages}
          count={slides.length}
          itemBuilder={(index) => <SlidePicture slide={slides[index]} onOpen={onOpen} />}
        />
      </View>
      <PageDots controller={pages} count={slides.length} />
    </View>
  );
}
