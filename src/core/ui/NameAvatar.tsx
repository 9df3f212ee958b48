import { diagonalGradient, gradientForName } from './gradient';
import './sharedViews.css';

interface NameAvatarProps {
  /** A web address; empty for the name's initial. */
  imageUrl: string;
  name: string;
  radius: number;
}

export function NameAvatar({ imageUrl, name, radius }: NameAvatarProps) {
  const size = radius * 2;
  if (imageUrl !== '') {
    return <img className="name-avatar" src={imageUrl} alt={name} style={{ width: size, height: size }} />;
  }
  // By code point, so that a name starting with an emoji keeps it whole.
  const initial = Array.from(name)[0]?.toUpperCase() ?? '?';
  return (
    <div
      className="name-avatar name-avatar--initial"
      aria-label={name || undefined}
      style={{ width: size, height: size, fontSize: 0.7 * radius, background: diagonalGradient(gradientForName(name)) }}
    >
      {initial}
    </div>
  );
}
