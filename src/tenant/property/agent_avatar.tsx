import { useState } from 'react';
import { AuthenticatedImage } from '../../components/images/authenticated_image';
import { FittedImage } from '../../components/images/image_views';
import { ComplexAvatar, FittedInitials } from '../../design_system/avatars/avatar';
import { cssColor } from '../../design_system/theme/hvr_color';
import { shade } from '../../design_system/theme/hvr_colors';
import { useHvrTheme } from '../../design_system/theme/hvr_theme';
import type { PropertyManager } from '../../entities/account/property_manager';

/** The side the avatar is drawn at before it is scaled into the view's box. */
const drawnSize = 124;

const firstLetter = (text: string): string => Array.from(text)[0] ?? '';

/** The first letter of the first name, then of the last name, each only when there is one. */
export function managerInitials(manager: Pick<PropertyManager, 'firstName' | 'lastName'>): string {
  return firstLetter(manager.firstName) + firstLetter(manager.lastName);
}

/** The initials in place of a picture that could not be loaded, scaled to cover the circle. */
function InitialsInPlaceOfImage({ initials }: { initials: string }) {
  const { colors } = useHvrTheme();
  return (
    <div
      data-testid="agent-initials"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: 16,
        backgroundColor: cssColor(shade(colors.blue, 50)),
      }}
    >
      <FittedInitials text={initials} color={shade(colors.navy, 300)} cover />
    </div>
  );
}

export interface AgentAvatarProps {
  readonly propertyManager: PropertyManager;
  /** The side of the square box the avatar fills (24 on the cards, 124 on the Agent tab). */
  readonly size: number;
}

/**
 * The property manager's picture in a circle, or the manager's initials when there is no
 * picture or it cannot be loaded.
 */
export function AgentAvatar({ propertyManager, size }: AgentAvatarProps) {
  const initials = managerInitials(propertyManager);
  const avatar = propertyManager.avatar;
  // A picture that arrived but cannot be drawn counts as failed too.
  const [brokenSrc, setBrokenSrc] = useState<string | undefined>(undefined);
  const image =
    avatar === undefined ? undefined : (
      <AuthenticatedImage
        imageUrl={avatar}
        width={drawnSize}
        height={drawnSize}
        fit="cover"
        errorView={<InitialsInPlaceOfImage initials={initials} />}
        imageBuilder={(src) =>
          src === brokenSrc ? (
            <InitialsInPlaceOfImage initials={initials} />
          ) : (
            <FittedImage
              src={src}
              width={drawnSize}
              height={drawnSize}
              fit="cover"
              onError={() => setBrokenSrc(src)}
            />
          )
        }
      />
    );
  const scale = size / drawnSize;
  return (
    <div
      data-testid="agent-avatar"
      style={{ width: size, height: size, flex: 'none', overflow: 'hidden' }}
    >
      <div
        style={{
          width: drawnSize,
          height: drawnSize,
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: '0 0',
        }}
      >
        <ComplexAvatar size={drawnSize} initials={initials} image={image} />
      </div>
    </div>
  );
}
