import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LocaleController } from '@/core/locale/app_locale';
import { usePlatformPorts } from '@/core/platform/use_platform_ports';
import type { AppIconName } from '@/core/theme/app_icons';
import { AppColors, appText } from '@/core/theme/app_theme';
import { MaterialIcons } from '@/core/theme/material_icons';
import { mapsHref, telHref, venueQuery } from '@/features/events/parts/contact_links';
import { showAppSnackBar } from '@/shared_ui/snack_bar';

const ON_WEB = Platform.OS === 'web';

interface LinkRowProps {
  icon: AppIconName;
  label: string;
  value: string;
  href: string;
  /** The link's own name for screen readers: what it does, not only what it shows. */
  name: string;
  /** Said when the link cannot be opened on the phone. */
  failureText: string;
  hint?: string;
  /** A new tab on the web (a maps page); a `tel:` link stays where it is. */
  newTab?: boolean;
  onLongPress?: () => void;
  testID: string;
}

/**
 * An information row that is a link. In the browser it is a real anchor (the address shows on
 * hover and it opens with the browser's own gestures); on the phone a press hands the address
 * to the system through the URL launcher.
 */
function LinkRow({ icon, label, value, href, name, failureText, hint, newTab = false, onLongPress, testID }: LinkRowProps) {
  const launcher = usePlatformPorts().urlLauncher;
  const open = () => {
    // A phone without a dialler or maps app refuses the address: say so, nothing else breaks.
    launcher.open(href).catch(() => showAppSnackBar(failureText));
  };
  const target = ON_WEB
    ? { href, ...(newTab ? { hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } } : {}) }
    : { onPress: open, onLongPress, accessibilityHint: hint };
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={name} style={styles.row} testID={testID} {...target}>
      <MaterialIcons name={icon} size={20} color={AppColors.primary} style={styles.icon} />
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
    </Pressable>
  );
}

/** The table's names carry `{0}` where the number or the venue goes (Hindi puts it first). */
function fill(template: string, value: string): string {
  return template.replace('{0}', value);
}

/** The contact number as a call link (nothing for a number without digits); on the phone a long press copies it. */
export function ContactNumberRow({ number, locale }: { number: string; locale: LocaleController }) {
  const clipboard = usePlatformPorts().clipboard;
  const strings = locale.strings;
  const href = telHref(number);
  if (href == null) return null;
  const shown = number.trim();
  const copy = () => {
    clipboard.copyText(shown).then(
      () => showAppSnackBar(strings.contactNumberCopied, true),
      () => showAppSnackBar(strings.contactNumberCopyFailed),
    );
  };
  return (
    <LinkRow
      icon="call"
      label={strings.eventContactNumberLabel}
      value={number}
      href={href}
      name={fill(strings.callContactNumberName, shown)}
      failureText={strings.contactLinkFailed}
      hint={strings.copyContactNumberHint}
      onLongPress={copy}
      testID="info-contact-number"
    />
  );
}

/** The venue as a maps link: the maps app on the phone, a maps search page on the web. */
export function VenueRow({ location, district, locale }: { location: string; district?: string; locale: LocaleController }) {
  const strings = locale.strings;
  const query = venueQuery(location, district) ?? location.trim();
  const shown = locale.display(location);
  return (
    <LinkRow
      icon="place"
      label={strings.eventLocationLabel}
      value={shown}
      href={mapsHref(query, ON_WEB ? 'web' : 'phone')}
      name={fill(strings.openVenueInMapsName, shown)}
      failureText={strings.contactLinkFailed}
      newTab
      testID="info-location"
    />
  );
}

const styles = StyleSheet.create({
  // A whole row is the link's touch box, at least 48 high.
  row: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 48 },
  icon: { marginRight: 12, marginTop: 2 },
  text: { flex: 1, minWidth: 0 },
  label: appText(12, 600, AppColors.muted),
  // Underlined in the link colour: a row that does something reads as one.
  value: { ...appText(15, 600, AppColors.primaryDeep), marginTop: 2, textDecorationLine: 'underline' },
});
