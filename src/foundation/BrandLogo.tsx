import './BrandLogo.css';
import { isDarkTheme } from './theme';

export interface BrandLogoProps {
  theme: string;
  showText?: boolean;
  className?: string;
}

const LOGO_DIR = '/brand';

/** Address of one of the four logo pictures (lettering colour and layout). */
function getBrandLogoSrc(dark: boolean, horizontal: boolean): string {
  const ink = dark ? '白字' : '黑字';
  const layout = horizontal ? '横稿' : '竖稿';
  return `${LOGO_DIR}/${encodeURIComponent(`logo_${ink}（${layout}）`)}.png`;
}

/** The brand logo: white lettering on the dark theme, black lettering on the others. */
export function BrandLogo({ theme, showText = true, className = '' }: BrandLogoProps) {
  const dark = isDarkTheme(theme);
  const classes = [
    'brand-logo',
    dark ? 'brand-logo--dark' : 'brand-logo--light',
    showText ? 'brand-logo--wordmark' : 'brand-logo--mark',
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <img
      className={classes}
      src={getBrandLogoSrc(dark, showText)}
      alt={showText ? 'Quorlane' : 'Quorlane Brandmark'}
      draggable={false}
      decoding="async"
    />
  );
}
