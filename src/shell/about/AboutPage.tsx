import { View } from 'react-native';

import { AppHeader } from '../../uikit/header/AppHeader';
import { AppText, AppTextStyles, colorFromArgb } from '../../uikit/look';
import { AboutRow } from '../../uikit/rows/InfoRow';
import { BaseScreen } from '../../uikit/screen/BaseScreen';
import { route } from '../routes/routeObjects';
import type { RouteName } from '../routes/routeTable';
import { useAppRouter } from '../routes/useAppRouter';
import { AboutViewModel } from './AboutViewModel';
import { platformPackageInfo, type PackageInfoReader } from './packageInfo';

export const ABOUT_TITLE = 'О приложении';
export const AGREEMENT_ROW_TITLE = 'Пользовательское соглашение';
export const VERSION_ROW_TITLE = 'Версия';

/** The route of the user agreement, a sibling of the About screen in the profile tab. */
export const AGREEMENT_ROUTE_NAME = 'AgreementRoute' satisfies RouteName;

const PAGE_BACKGROUND = 0xfff9f9f9;

export interface AboutPageProps {
  /** The installed package; the platform's unless a test gives another. */
  packageInfo?: PackageInfoReader;
  /** Opens the user agreement; pushes its route unless the caller decides otherwise. */
  onOpenAgreement?: () => void;
}

export function AboutView({
  model,
  onOpenAgreement,
}: {
  model: AboutViewModel;
  onOpenAgreement: () => void;
}) {
  const version = model.installedVersion;
  return (
    <View testID="about-page" style={{ flex: 1 }}>
      <AppHeader title={ABOUT_TITLE} showBack />
      <View style={{ flex: 1, backgroundColor: colorFromArgb(PAGE_BACKGROUND) }}>
        <AboutRow title={AGREEMENT_ROW_TITLE} onTap={onOpenAgreement} testID="about-agreement" />
        {version === undefined ? null : (
          <AboutRow
            title={VERSION_ROW_TITLE}
            trailing={<AppText style={AppTextStyles.regular17Grey}>{version}</AppText>}
            testID="about-version"
          />
        )}
      </View>
    </View>
  );
}

/** Which version is installed, and the way to the user agreement. */
export function AboutPage({ packageInfo = platformPackageInfo, onOpenAgreement }: AboutPageProps) {
  const router = useAppRouter();
  const openAgreement = onOpenAgreement ?? (() => router.push(route(AGREEMENT_ROUTE_NAME)));
  return (
    <BaseScreen
      viewModelBuilder={() => new AboutViewModel(packageInfo)}
      builder={(model) => <AboutView model={model} onOpenAgreement={openAgreement} />}
    />
  );
}
