/*
 * Builds the home tab. HomePage makes the HomeViewModel and owns what must outlive a change of
 * body: the search field's controller, the scroll ref and the slider's pager position. HomeView
 * shows the skeleton, the search results or the blocks by the model's state, and HomeBlocks sends
 * its taps back to the model or opens the contacts sheet. Typed text goes through the header into
 * the model, which settles the body; a tab re-tap or a connection change clears the field and the
 * model's text together.
 */
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isSearchQuery, SearchResultsView } from '../../catalog/search';
import { buildSettings } from '../../platform/buildSettings';
import { outsideLinks } from '../../platform/outsideLinks';
import { markHomeBlocks } from '../../platform/performance';
import { useAppLinkOpener } from '../../shell/routes/useAppLinkOpener';
import { SearchHeader } from '../../uikit/header/SearchHeader';
import {
  useTextEditingController,
  type TextEditingController,
} from '../../uikit/header/TextEditingController';
import { loopingStartPage } from '../../uikit/images/LoopingCarousel';
import { PageController } from '../../uikit/images/PageController';
import { AppColors, useDesignUnits } from '../../uikit/look';
import { BaseScreen } from '../../uikit/screen/BaseScreen';
import { ContactsSheet, CONTACTS_SHEET_TEXTS } from '../../uikit/sheets/ContactsSheet';
import { HomeSkeleton } from '../../uikit/states/HomeSkeleton';
import type { HomeDependencies, HomeParts, RandomSource } from './homeDependencies';
import { HOME_BLOCKS, HOME_TEXTS } from './homeTexts';
import {
  BARGAIN_PRODUCTS_LOADING,
  HOME_SCREEN_NAME,
  HomeViewModel,
  POPULAR_PRODUCTS_LOADING,
  STREAMS_LOADING,
} from './HomeViewModel';
import { ContactsRow } from './parts/ContactsRow';
import { HomeSlider } from './parts/HomeSlider';
import { HomeStreamsBlock } from './parts/HomeStreamsBlock';
import { InstallmentBanner } from './parts/InstallmentBanner';
import { InstallmentBlock } from './parts/InstallmentBlock';
import { LoginPromptCard } from './parts/LoginPromptCard';
import { PopularCategoriesBlock } from './parts/PopularCategoriesBlock';
import { ProductCarouselBlock } from './parts/ProductCarouselBlock';
import { WhyUsBlock } from './parts/WhyUsBlock';
import { slideAddress } from './slideAddress';

const BLOCK_GAP = 32;

/** The blocks of the home, top to bottom, as the model has them. */
function HomeBlocks({
  model,
  sliderPages,
  onContacts,
}: {
  model: HomeViewModel;
  sliderPages: () => PageController;
  onContacts: () => void;
}) {
  // Search results replace this component, so coming back from them mounts it again and runs the
  // effect below once more.
  const { u } = useDesignUnits();
  // The start benchmark times the app to the frame where the skeleton gives way.
  useLayoutEffect(markHomeBlocks, []);
  // A carousel shows while its products load and stays if some arrive. An empty answer takes away
  // the block together with its own gap, so the neighbours stay 32 units apart rather than 64.
  const popularLoading = model.isBusyWith(POPULAR_PRODUCTS_LOADING);
  const bargainLoading = model.isBusyWith(BARGAIN_PRODUCTS_LOADING);
  const gap = <View style={{ height: u(BLOCK_GAP) }} />;
  return (
    <>
      {model.installmentText !== '' ? <InstallmentBanner text={model.installmentText} /> : null}
      {model.shouldShowLoginPrompt() ? (
        <LoginPromptCard
          onClose={() => model.dismissLoginPrompt()}
          onContinue={() => model.startLogin()}
        />
      ) : null}
      <HomeSlider
        slides={model.slides}
        controller={sliderPages}
        onOpen={(slide) => model.openSlide(slide)}
      />
      {gap}
      <PopularCategoriesBlock
        title={model.popularCategoriesTitle}
        categories={model.mainCategories}
        onOpen={(category) => model.openCategory(category)}
      />
      {popularLoading || model.popularProducts.length > 0 ? (
        <>
          {gap}
          <ProductCarouselBlock
            title={HOME_TEXTS.hits}
            products={model.popularProducts}
            loading={popularLoading}
            recomBlock={HOME_BLOCKS.popular}
            testID="home-hits"
          />
        </>
      ) : null}
      {gap}
      <InstallmentBlock />
      {bargainLoading || model.bargainProducts.length > 0 ? (
        <>
          {gap}
          <ProductCarouselBlock
            title={HOME_TEXTS.bargains}
            products={model.bargainProducts}
            loading={bargainLoading}
            recomBlock={HOME_BLOCKS.bargain}
            testID="home-bargains"
          />
        </>
      ) : null}
      {gap}
      <HomeStreamsBlock
        streams={model.streams}
        loading={model.isBusyWith(STREAMS_LOADING)}
        onOpen={(stream) => model.openStream(stream)}
      />
      {gap}
      <WhyUsBlock />
      {gap}
      <View style={{ paddingHorizontal: u(16) }}>
        <ContactsRow onTap={onContacts} />
      </View>
      {gap}
    </>
  );
}

export interface HomeViewProps {
  model: HomeViewModel;
  search: TextEditingController;
  scroller: RefObject<ScrollView | null>;
  /** The slider's pager position, kept for the life of the view. */
  sliderPages: () => PageController;
}

/** The home tab: the search header, then the skeleton, the search results or the blocks. */
export function HomeView({ model, search, scroller, sliderPages }: HomeViewProps) {
  // Held here, above the three bodies, so the sheet stays open when the body under it changes.
  const [contactsOpen, setContactsOpen] = useState(false);
  // Missing until the contacts have loaded; the sheet can open before that and then has no rows.
  const contacts = model.contacts;
  let body;
  // Loading wins over search: while the model loads, the skeleton shows even with a query in the
  // field.
  if (model.isLoading) body = <HomeSkeleton />;
  else if (isSearchQuery(model.searchText)) {
    // A text too short for a query falls through to the blocks: 'ab' keeps them, 'abc' brings the
    // results.
    body = <SearchResultsView query={model.searchText} screenName={HOME_SCREEN_NAME} />;
  } else {
    body = (
      <ScrollView ref={scroller} testID="home-blocks" style={styles.fill}>
        <HomeBlocks
          model={model}
          sliderPages={sliderPages}
          onContacts={() => setContactsOpen(true)}
        />
      </ScrollView>
    );
  }
  // The header sits outside the changing body, so the field stays mounted while results replace
  // the blocks under the typing shopper.
  return (
    <View testID="home-page" style={styles.page}>
      <SearchHeader
        searchOnly
        showBack={false}
        showBell
        searchDelayed
        searchController={search}
        searchHint={HOME_TEXTS.searchHint}
        onSearchChanged={(text) => model.setSearchText(text)}
        onSearchCleared={() => model.setSearchText('')}
      />
      <View style={styles.fill}>{body}</View>
      <ContactsSheet
        visible={contactsOpen}
        onClose={() => setContactsOpen(false)}
        title={CONTACTS_SHEET_TEXTS.contactsTitle}
        phones={contacts?.phones}
        socialLinks={contacts?.soc ?? undefined}
        emails={contacts?.emails}
        onTap={(tap) => void model.tapContact(tap)}
        testID="home-contacts-sheet"
      />
    </View>
  );
}

/** The model's parts from the tree: the slide opener, the launcher and the random source. */
function homePartsOf(
  dependencies: HomeDependencies,
  openLink: (link: string | null | undefined) => void,
  random: RandomSource,
): HomeParts {
  const webAppUrl = buildSettings().webAppUrl;
  // The tree is spread first so that the entries named after it win over entries of the same name.
  // The outside links fall back to the platform's own when the tree gives none.
  return {
    ...dependencies,
    catalogRepository: dependencies.categoriesRepository,
    tileStates: [dependencies.cartService, dependencies.favoritesService],
    openLink: (link) => openLink(slideAddress(link, webAppUrl)),
    links: dependencies.outsideLinks ?? outsideLinks(),
    random,
  };
}

export interface HomePageProps {
  /** The carousels' shuffles; tests give a seeded one. */
  random?: RandomSource;
}

/** `MainRoute`: the first page of the home tab. */
export function HomePage({ random = Math.random }: HomePageProps) {
  const openLink = useAppLinkOpener();
  const search = useTextEditingController();
  const scroller = useRef<ScrollView>(null);
  // Lets the callbacks below reach the model, which the builder makes later; until then it is
  // undefined and their calls skip it.
  const model = useRef<HomeViewModel | undefined>(undefined);
  // Kept in a ref of the page, not in the blocks, so the slider's controller survives a search
  // that unmounts them.
  const pages = useRef<PageController | undefined>(undefined);
  // Made when the slider first has two slides or more; later counts map onto the same pages.
  const sliderPages = useCallback(() => {
    // Without a model the count falls back to 1; once made, the controller is kept even if the
    // number of slides changes.
    pages.current ??= new PageController(loopingStartPage(model.current?.slides.length ?? 1));
    return pages.current;
  }, []);
  const leaveSearch = useCallback(() => {
    // Field and model hold the text separately, and the body follows the model's. Setting both
    // here means the results go away without waiting for the header to report the change.
    search.clear();
    model.current?.setSearchText('');
  }, [search]);
  const onRetap = useCallback(() => {
    // While the results or the skeleton show, no scroll view is mounted and this does nothing; the
    // blocks then mount afresh at the top.
    scroller.current?.scrollTo({ y: 0, animated: false });
    leaveSearch();
  }, [leaveSearch]);
  return (
    <BaseScreen<HomeViewModel, HomeDependencies>
      viewModelBuilder={(dependencies) => {
        // The model keeps the onRetap it was built with, so that callback reaches the scroll view
        // and the model through refs and not through values of one render.
        const made = new HomeViewModel(homePartsOf(dependencies, openLink, random), onRetap);
        model.current = made;
        return made;
      }}
      builder={(made) => (
        <HomeView model={made} search={search} scroller={scroller} sliderPages={sliderPages} />
      )}
      onConnectionChanged={leaveSearch}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.headerBackground },
  fill: { flex: 1 },
});
