/** The user's avatar in the header, or the "Q" disc when there is none. */
export function HeaderAvatar({ src, className }: { src: string; className: string }) {
  if (!src) {
    return (
      <span className={`${className} header-avatar--disc`} aria-hidden="true">
        Q
      </span>
    );
  }
  return <img className={className} src={src} alt="" />;
}
