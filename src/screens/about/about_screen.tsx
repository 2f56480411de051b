import Button from '@mui/material/Button';
import { useProjectConfig } from '../../context/project_context';
import { argbToCss, withOpacity } from '../../config/colors';
import type { AboutScreenConfig } from '../../config/screens';
import { PageScaffold } from '../frame/page_scaffold';
import { useAppTheme } from '../frame/screen_theme';
import { openExternalLink } from '../links/open_external_link';
import { textCss as css } from '../shared/text_css';

/** Empty in the shipped build; its row stays with its spacing. */
const footerText = '';

const gap = (height: number) => <div style={{ height, flex: 'none' }} />;
const flexGap = (weight: number) => <div style={{ flex: `${weight} 1 0px` }} />;

export function VersionLabel() {
  const { builderVersion, versionName } = useProjectConfig();
  return <span style={css(useAppTheme().textTheme.labelSmall)}>{'VERSION ' + builderVersion + ' / ' + versionName}</span>;
}

/** The about page's content: versions, title, texts and the developer's-page button. */
function AboutBody({ screen }: { screen: AboutScreenConfig }) {
  const { appName } = useProjectConfig();
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const accent = argbToCss(scheme.accentColor);
  const text = theme.textTheme;
  // Not awaited: a link that cannot open surfaces as an uncaught error and the page stays as it is.
  const openDeveloperHub = () => void openExternalLink(screen.developerPageUrl);
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: 'transparent' }}>
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {gap(32)}
        <VersionLabel />
        {gap(24)}
        <div
          style={{ ...css(text.headlineMedium), color: argbToCss(scheme.onBackgroundColor), textAlign: 'center', padding: '0 16px 16px' }}
        >
          {appName}
        </div>
        {gap(4)}
        <div style={{ ...css(text.headlineSmall), textAlign: 'center', padding: '0 16px 16px' }}>{screen.aboutText}</div>
        {flexGap(1)}
        {gap(8)}
        <Button
          onClick={openDeveloperHub}
          sx={{
            color: accent,
            bgcolor: argbToCss(withOpacity(scheme.accentColor, 0.25)),
            border: `1px solid ${accent}`,
            boxSizing: 'border-box',
            borderRadius: '9999px',
            padding: '20px 40px',
            textTransform: 'none',
            '&:hover': { bgcolor: argbToCss(withOpacity(scheme.accentColor, 0.25)) },
          }}
        >
          DEVELOPER'S PAGE (AD)
        </Button>
        {gap(16)}
        <div style={{ ...css(text.bodyMedium), padding: '0 16px' }}>{footerText}</div>
        {gap(32)}
        {flexGap(3)}
        {flexGap(1)}
        {gap(8)}
        {gap(10)}
      </div>
    </div>
  );
}

/** The page of "/about"; a fresh view each visit, so it starts at the top. */
export function AboutScreen({ screen }: { screen: AboutScreenConfig }) {
  return <PageScaffold screen={screen} body={<AboutBody screen={screen} />} />;
}
