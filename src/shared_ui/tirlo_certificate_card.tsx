import { MaterialIcons } from '@/core/theme/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import type { LocaleController } from '@/core/locale/app_locale';
import { AppColors, appText } from '@/core/theme/app_theme';
import { DateFormatters } from '@/core/utils/date_formatters';
import type { CertificateItem } from '@/models/event_models';
import { TovikLogo, TricolorBar } from '@/shared_ui/brand_marks';

const GOLD = '#D4A017';

/** The place line: the location and the district, each translated, joined with " · ". */
export function certificatePlaceLine(certificate: CertificateItem, locale: Pick<LocaleController, 'display'>): string {
  // Trims before filtering, so a field of spaces counts as missing and leaves no stray separator:
  // ' Town ' and '  ' give just the translation of 'Town'. With both missing the result is '',
  // which the card takes to mean that there is no place line.
  return [certificate.location?.trim(), certificate.district?.trim()]
    .filter((part): part is string => part != null && part !== '')
    .map((part) => locale.display(part))
    .join(' · ');
}

/** The certificate artwork, drawn the same on screen and in the shared picture. */
export function TirloCertificateCard({ certificate, locale }: { certificate: CertificateItem; locale: LocaleController }) {
  const strings = locale.strings;
  // Uses || rather than ??, because a name of only spaces trims to '' and must get the fallback
  // too.
  const name = certificate.volunteerName?.trim() || strings.volunteerFallback;
  // A missing or blank id ends up falsy here, which hides the id line below together with its
  // label.
  const volunteerId = certificate.volunteerId?.trim();
  const place = certificatePlaceLine(certificate, locale);
  return (
    <View style={styles.card} testID="certificate-card">
      <TricolorBar height={6} />
      <LinearGradient colors={['#FFF8F1', '#FFFFFF']} style={styles.body}>
        <View style={styles.header}>
          <TovikLogo size={42} />
          <View style={styles.issuer}>
            <Text style={styles.issuerName}>{strings.certificateIssuer}</Text>
            {/* Spaced letters suit the Latin capitals only: spacing breaks Devanagari's joined letters apart. */}
            <Text style={[styles.eyebrow, !strings.isHindi && styles.eyebrowSpaced]}>{strings.tirloCertificateEyebrow}</Text>
          </View>
          <MaterialIcons name="workspace-premium" size={30} color={GOLD} />
        </View>
        <Text style={styles.title}>{strings.certificateOfTirlo}</Text>
        <Text style={styles.muted}>{strings.thisCertifiesThat}</Text>
        <Text style={styles.name} testID="certificate-name">
          {name}
        </Text>
        {volunteerId ? (
          <Text style={styles.small} testID="certificate-volunteer-id">{`${strings.volunteerId} ${volunteerId}`}</Text>
        ) : null}
        <Text style={styles.muted}>{strings.hasCompletedTirloFor}</Text>
        <Text style={styles.event} testID="certificate-event">
          {locale.display(certificate.eventTitle)}
        </Text>
        <Text style={styles.date} testID="certificate-date">
          {DateFormatters.displayDate(certificate.eventDate)}
        </Text>
        {place ? (
          <Text style={styles.small} testID="certificate-place">
            {place}
          </Text>
        ) : null}
        <View style={styles.pill}>
          <Text style={styles.pillText}>{strings.verifiedDigitalCertificate}</Text>
        </View>
      </LinearGradient>
      <TricolorBar height={6} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 20,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  body: { paddingHorizontal: 20, paddingVertical: 22, alignItems: 'center', gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 12, marginBottom: 8 },
  issuer: { flex: 1, minWidth: 0 },
  issuerName: appText(15, 800),
  eyebrow: { ...appText(10, 800, AppColors.primaryDeep), marginTop: 2 },
  eyebrowSpaced: { letterSpacing: 2 },
  // Each centred line spans the card, not just its own words: a line measured to the pixel
  // of its words wraps (and runs over the next) when the picture's drawing is a hair wider.
  title: { ...appText(24, 800, AppColors.secondary), textAlign: 'center', alignSelf: 'stretch' },
  muted: { ...appText(13, 500, AppColors.muted), textAlign: 'center', alignSelf: 'stretch' },
  name: { ...appText(26, 800), textAlign: 'center', alignSelf: 'stretch' },
  small: { ...appText(12, 500, AppColors.muted), textAlign: 'center', alignSelf: 'stretch' },
  event: { ...appText(18, 800, AppColors.primaryDeep), textAlign: 'center', alignSelf: 'stretch' },
  date: { ...appText(14, 600), textAlign: 'center', alignSelf: 'stretch' },
  // The pill is wider than its words too (up to a badge's width), so they have room to spare
  // in the picture as well.
  pill: {
    width: '100%',
    maxWidth: 440,
    marginTop: 10,
    backgroundColor: '#FFF3E8',
    borderColor: AppColors.primary,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pillText: { ...appText(12, 700, AppColors.primaryDeep), textAlign: 'center' },
});
