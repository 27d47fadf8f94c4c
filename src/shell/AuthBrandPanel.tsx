/*
 * Draws the fixed brand side of the sign-in card, where only the logo depends on the theme and the
 * row of avatars is generated from constant seeds. It keeps no state and calls nothing back, so it
 * can be redrawn at any time without affecting the sign-in form.
 */
import { Sparkles } from 'lucide-react';
import { generateAvatar } from '../foundation/avatar';
import { BrandLogo } from '../foundation/BrandLogo';

/**
 * Each seed serves as the React key, the input of the avatar and its alt text, so the seeds must
 * differ from one another. Changing one changes the picture and the text that is read out for it.
 */
const TRUSTED_SEEDS = ['trusted-user-1', 'trusted-user-2', 'trusted-user-3', 'trusted-user-4'];

/** The left panel of the sign-in card (wide screens only): brand, slogan and social proof. */
export function AuthBrandPanel({ theme }: { theme: string }) {
  return (
    <aside className="auth-brand">
      <div className="auth-brand__glow" aria-hidden="true" />
      <BrandLogo theme={theme} showText className="auth-brand__logo" />
      <div className="auth-brand__copy">
        <p className="auth-brand__kicker">
          <Sparkles size={14} aria-hidden="true" />
          Creative Identity
        </p>
        <h2 className="auth-brand__slogan">
          让每一次 AI 创作，
          <br />
          都有迹可循
        </h2>
        <p className="auth-brand__line">
          加入 Quorlane，探索最前沿的 AI 创作灵感，查找真实的工具避坑指南，找到你的赛博搭子。
        </p>
      </div>
      <div className="auth-brand__proof">
        <div className="auth-brand__avatars">
          {TRUSTED_SEEDS.map((seed) => (
            <img key={seed} src={generateAvatar(seed)} alt={seed} className="auth-brand__avatar" />
          ))}
          <span className="auth-brand__chip">+12k</span>
        </div>
        <p className="auth-brand__caption">Trusted by 12,000+ AI Creators</p>
      </div>
    </aside>
  );
}
