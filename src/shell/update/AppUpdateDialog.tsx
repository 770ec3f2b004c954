/*
 * Shows the details of an available update in a modal and sends the user to the store to install
 * it. Pressing UPDATE passes the ids from `info` to `openUpdate`, which asks `device` what can be
 * opened, and an update that is not compulsory then closes the dialog. The dialog holds no state
 * of its own: it is visible as long as it is rendered, so closing means that the owner stops
 * rendering it in `onClose`.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppUpdateInfo, InAppUpdate } from '../../platform/inAppUpdate';
import { formatDownloadSize } from './downloadSize';

export interface AppUpdateDialogProps {
  info: AppUpdateInfo;
  /**
   * Passed apart from `info`; the caller sets it only when the store's flag is exactly `true`, so
   * an unset flag leaves the dialog dismissible.
   */
  compulsory: boolean;
  device: InAppUpdate;
  /** The AppGallery web page of an app, to which the app id is appended. */
  appGalleryAppPagePrefix: string;
  onClose: () => void;
}

const APP_MARKET_DETAILS = 'appmarket://details?id=';

/** Opens the store app on the update, else the store's web page; nothing without both ids. */
async function openUpdate(
  info: AppUpdateInfo,
  device: InAppUpdate,
  appGalleryAppPagePrefix: string,
): Promise<boolean> {
  // An empty id counts as missing too. `false` keeps the dialog open, while `true` below means
  // only that both ids were there, not that something opened.
  if (!info.appId || !info.packageName) return false;
  try {
    const storeApp = APP_MARKET_DETAILS + info.packageName;
    const webPage = appGalleryAppPagePrefix + info.appId;
    if (await device.canOpenUrl(storeApp)) await device.openUrl(storeApp);
    else if (await device.canOpenUrl(webPage)) await device.openUrl(webPage);
  } catch {
    // Nothing could be opened; the dialog behaves as if it had been.
  }
  return true;
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The store's own update dialog; a compulsory one cannot be dismissed. */
export function AppUpdateDialog(props: AppUpdateDialogProps) {
  const { info, compulsory, device, appGalleryAppPagePrefix, onClose } = props;
  // Serves both the system's close request and a press on the backdrop, so a compulsory update
  // ignores the two alike.
  const dismiss = compulsory ? () => undefined : onClose;

  const update = async () => {
    const handled = await openUpdate(info, device, appGalleryAppPagePrefix);
    // A compulsory dialog stays up after the store has opened, so it is still there when the user
    // comes back without updating.
    if (handled && !compulsory) onClose();
  };

  // The inner `Pressable` has an empty handler so that a press inside the dialog does not reach
  // the backdrop and dismiss it. LATER calls `onClose` directly, as it is rendered only when the
  // update is not compulsory.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} testID="app-update-backdrop">
        <Pressable style={styles.dialog} onPress={() => undefined} testID="app-update-dialog">
          <Text style={styles.title}>New Version</Text>
          <InfoRow label="App" value={info.appName ?? ''} />
          <InfoRow label="Version" value={info.versionName ?? ''} />
          <InfoRow label="Size" value={formatDownloadSize(info.bundleSize ?? info.size)} />
          <Text style={styles.heading}>Details</Text>
          <Text style={styles.details}>{info.newFeatures ?? ''}</Text>
          <View style={styles.buttons}>
            {compulsory ? null : (
              <Pressable onPress={onClose} style={styles.button} accessibilityRole="button">
                <Text style={styles.buttonText}>LATER</Text>
              </Pressable>
            )}
            <Pressable
              onPress={() => void update()}
              style={styles.button}
              accessibilityRole="button"
            >
              <Text style={styles.buttonText}>UPDATE</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 4, padding: 24 },
  title: { fontSize: 20, fontWeight: '500', color: '#000000', marginBottom: 16 },
  row: { flexDirection: 'row', marginBottom: 4 },
  label: { width: 72, fontSize: 14, color: '#757575' },
  value: { flex: 1, fontSize: 14, color: '#000000' },
  heading: { fontSize: 16, fontWeight: '500', color: '#000000', marginTop: 12, marginBottom: 4 },
  details: { fontSize: 14, color: '#000000' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 14, fontWeight: '500', color: '#003C7E' },
});
