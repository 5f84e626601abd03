/*
 * Lets the seller pick one language out of the list in the local settings. The code held by the
 * region controller decides both which row is switched on and what the badge at the top shows.
 * Switching a row on loads that language's texts through the locale provider first and hands the
 * code to the region controller after that, so the page's texts and the chosen code change
 * together or not at all. A run counter restarts the fade of the badge.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import { localeProvider } from '../../../_core/l10n/app_lang';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { useContainer, useNotifier, useWatch } from 'volanto_core';
import { ShadowContainer } from '../../../_styled_widgets/shadow_container';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { CircleImage } from '../../../_widgets/circle_image';
import type { Language } from '../../../models/_misc/currency_language';
import { localSettingsProvider } from '../../settings/controller/settings_ctrl';
import { regionCtrlProvider } from '../controller/region_ctrl';
import { FadeIn } from './fade_in';

/**
 * Fills both icon slots of the switch, with `on` fixed by the slot, so it needs no state of its
 * own: the switch decides which of the two is drawn.
 */
function Thumb({ on }: { on: boolean }) {
  const { scheme } = useTheme().palette;
  return (
    <Box sx={{ width: 20, height: 20, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: on ? scheme.onPrimary : scheme.outline, color: on ? scheme.primary : '#FFFFFF', boxShadow: 1 }}>
      {on ? <Check sx={{ fontSize: 14 }} /> : <Close sx={{ fontSize: 14 }} />}
    </Box>
  );
}

/**
 * Without a matching language the upper-cased code stands in for both picture and name, so "en"
 * gives "EN" in the circle and again beside it. The circle is 40 wide to match the image's radius
 * of 20.
 */
function Badge({ code, language }: { code: string; language: Language | undefined }) {
  const { scheme } = useTheme().palette;
  const upper = code.toUpperCase();
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '10px', p: '6px 16px 6px 6px', borderRadius: '999px', bgcolor: scheme.onPrimaryContainer, boxShadow: 1 }}>
      {language ? (
        <CircleImage source={language.image} radius={20} alt="" />
      ) : (
        <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: scheme.primary, color: scheme.onPrimary, display: 'grid', placeItems: 'center', typography: 'labelLarge' }}>{upper}</Box>
      )}
      <Typography variant="titleMedium">{language ? language.name : upper}</Typography>
    </Box>
  );
}

/** The display language and the language of the server requests, chosen together. */
export function LanguageView() {
  const tr = useTR();
  const container = useContainer();
  const [region, ctrl] = useNotifier(regionCtrlProvider);
  // Settings without a value give an empty list: the badge then shows the bare code and there are
  // no rows to choose from.
  const languages = useWatch(localSettingsProvider)?.languages ?? [];
  const code = region.langCode;
  const [run, setRun] = useState(0);
  // The badge fades in again whenever the language changes.
  useEffect(() => setRun((r) => r + 1), [code]);
  // The codes are compared exactly, so "EN" does not find "en" and the badge falls back to the
  // code.
  const current = languages.find((l) => l.code === code);

  const choose = async (lang: Language) => {
    // A language whose texts fail to load is not chosen at all: the current one stays.
    if (!(await container.notifier(localeProvider).setFromCode(lang.code))) return;
    // Comes last because the rows and the badge follow `region.langCode`: by the time they move,
    // the texts of the new language are in place.
    await ctrl.setLanguage(lang.code);
    setRun((r) => r + 1);
  };

  return (
    <Box component="main" sx={{ minHeight: '100dvh' }}>
      <BackAppBar title={tr.language} />
      <Box sx={{ p: '20px', maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography variant="titleMedium" component="h2">
          {tr.selected_language}
        </Typography>
        <FadeIn run={run}>
          <Badge code={code} language={current} />
        </FadeIn>
        <Divider sx={{ my: '8px', borderColor: 'scheme.outline' }} />
        <Typography variant="titleMedium" component="h2">
          {tr.all_language}
        </Typography>
        <ShadowContainer padding="4px 0">
          {languages.map((lang, i) => {
            // The switch is controlled by this comparison. A tap that chooses nothing leaves it
            // where it was, and a newly chosen row turns on when the region controller holds its
            // code, not at the tap.
            const on = lang.code === code;
            return (
              <Box key={lang.code}>
                {i > 0 && <Divider sx={{ mx: '16px', borderColor: 'scheme.outline' }} />}
                <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '8px', cursor: 'pointer' }}>
                  <CircleImage source={lang.image} radius={20} alt="" />
                  <Typography variant="bodyLarge" sx={{ flex: 1, minWidth: 0 }}>
                    {lang.name}
                  </Typography>
                  <Switch
                    checked={on}
                    onChange={(_e, checked) => {
                      // Turning the current language off does nothing: one language is always on.
                      if (checked) void choose(lang);
                    }}
                    icon={<Thumb on={false} />}
                    checkedIcon={<Thumb on />}
                    slotProps={{ input: { 'aria-label': lang.name } }}
                  />
                </Box>
              </Box>
            );
          })}
        </ShadowContainer>
      </Box>
    </Box>
  );
}
