/*
 * Offers the two languages as radio buttons and passes a press to `switchLanguage`, whose outcome
 * decides what follows: a spinner during a restart, or a notice that the layout direction changes
 * at the next start. The marked button comes from `i18n.language`, so the row keeps no copy of the
 * choice that could drift. `deps` is handed on untouched, which lets a caller replace the platform
 * calls.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { sl } from '@/core/container';
import type { Language, TranslationKey } from '@/core/i18n/i18n';
import { switchLanguage, type LanguageSwitchDeps } from '@/core/i18n/language_switch';
import { GreyColor, primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { CasheFile } from '@/core/util/cashed_data/cashed_file';
import { SnackBarMessage } from '@/core/util/snackbar_message';
import { AppIcon } from '@/core/widgets/icons';

/**
 * The order here is the order on screen, and `language` also forms the test ids, such as
 * `language_ar`.
 */
const choices: readonly { language: Language; label: TranslationKey }[] = [
  { language: 'ar', label: 'keyLanguageArabic' },
  { language: 'en', label: 'keyLanguageEnglish' },
];

/** The settings row that switches the app between Arabic and English, at once. */
export function LanguageRow({ deps }: { deps?: LanguageSwitchDeps }) {
  const { t, i18n } = useTranslation();
  // Nothing sets this back to false: once a restart has been accepted, the spinner stays for as
  // long as the row is mounted.
  const [restarting, setRestarting] = useState(false);
  const [nextStart, setNextStart] = useState(false);
  // A ref changes at once, while state would show its new value only after the next render. A
  // second press in between would still see false and start a second switch.
  const busy = useRef(false);

  const choose = async (language: Language) => {
    // With Arabic active, pressing Arabic ends here and saves nothing. Pressing English goes on,
    // and further presses are ignored until that switch has settled.
    if (busy.current || language === i18n.language) return;
    busy.current = true;
    try {
      // The path is where the app should return after a restart, so it has to name the screen this
      // row stands on.
      const outcome = await switchLanguage(sl.get(CasheFile), language, '/settings', deps);
      if (outcome === 'restarting') setRestarting(true);
      // Set on each completed switch, not only to true, so a notice from an earlier switch
      // disappears when the new outcome differs.
      setNextStart(outcome === 'next-start');
    } catch {
      // The other language's texts could not be fetched: nothing was switched.
      SnackBarMessage.showErrorSnackBar(t('keyNoInternet'));
    } finally {
      // Released after failure too; otherwise one failed fetch would leave the row deaf to presses
      // until it is mounted again.
      busy.current = false;
    }
  };

  const row = (
    <View style={styles.row} testID="setting_row_language">
      <AppIcon name="language" size={26} color={primaryColor} />
      <Text style={[TextStyles.textStyleBody(), styles.title]}>{t('keyLanguage')}</Text>
      {restarting ? (
        <ActivityIndicator
          color={primaryColor}
          accessibilityLabel={t('keyLanguageRestarting')}
          testID="language_restarting"
        />
      ) : null}
      <View
        style={styles.choices}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('keyLanguage')}
      >
        {choices.map(({ language, label }) => {
          const chosen = i18n.language === language;
          return (
            <Pressable
              key={language}
              testID={`language_${language}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLanguage={language}
              onPress={() => void choose(language)}
              style={[styles.chip, chosen && styles.chosen]}
            >
              <Text style={[TextStyles.textStyleHelper(), chosen && styles.chosenText]}>
                {t(label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
  // The row is built once above and returned bare or with the notice beneath it, so both layouts
  // share the same buttons.
  if (!nextStart) return row;
  return (
    <View>
      {row}
      <Text
        style={[TextStyles.textStyleHelper(), styles.notice]}
        accessibilityLiveRegion="polite"
        role="status"
        testID="language_next_start"
      >
        {t('keyLanguageDirectionNextStart')}
      </Text>
    </View>
  );
}

/**
 * The chip's radius of 22 is half its minimum height of 44, which gives a chip of that height
 * fully round ends. Change the two together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GreyColor,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginVertical: 6,
    gap: 10,
  },
  title: { flex: 1 },
  choices: { flexDirection: 'row', gap: 6 },
  chip: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: white,
  },
  chosen: { backgroundColor: primaryColor },
  chosenText: { color: white },
  notice: { paddingHorizontal: 16, paddingBottom: 6 },
});
