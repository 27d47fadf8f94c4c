/*
 * Draws what resolveToolIcon makes of an icon, either a picture or a text, and switches to the
 * fallback text when the picture fails to load.
 */
import { useState } from 'react';
import { DEFAULT_TOOL_ICON, resolveToolIcon } from './toolIcon';
import './toolIcon.css';

export interface ToolIconTokenProps {
  icon: unknown;
  name: string;
  fallbackIcon?: string;
  imageClassName?: string;
  textClassName?: string;
}

/** A tool's icon: its picture when the icon is a web link, else its emoji or the fallback. */
export function ToolIconToken({
  icon,
  name,
  fallbackIcon = DEFAULT_TOOL_ICON,
  imageClassName = 'tool-icon-image',
  textClassName = '',
}: ToolIconTokenProps) {
  const display = resolveToolIcon(icon, fallbackIcon);
  // Remembers the failed address instead of a flag, so a different icon passed later gets its own
  // attempt.
  const [brokenSrc, setBrokenSrc] = useState<string | null>(null);

  if (display.kind === 'image' && brokenSrc !== display.src) {
    return (
      <img
        src={display.src}
        alt={`${name} icon`}
        className={imageClassName}
        loading="lazy"
        onError={() => setBrokenSrc(display.src)}
      />
    );
  }
  // A picture reaches this line only after failing, and then shows the fallback.
  const text = display.kind === 'text' ? display.text : fallbackIcon;
  return (
    <span className={textClassName || undefined} aria-hidden="true">
      {text}
    </span>
  );
}
