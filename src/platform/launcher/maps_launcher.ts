/** Opens driving directions in a maps app. */
export interface MapsLauncher {
  isGoogleMapsAvailable(): Promise<boolean>;
  /** Directions from the device's position to the point. */
  openDirections(latitude: number, longitude: number): Promise<void>;
}

/**
 * Directions through the maps web address `directionsUrl` (a setting): the destination and the
 * driving mode are added as query parameters, and the address opens in a new tab, which a phone
 * hands to its maps app.
 */
export class BrowserMapsLauncher implements MapsLauncher {
  constructor(
    private readonly directionsUrl: string,
    private readonly openTab: (href: string) => void = (href) => {
      window.open(href, '_blank', 'noopener,noreferrer');
    },
  ) {}

  async isGoogleMapsAvailable(): Promise<boolean> {
    try {
      return ['https:', 'http:'].includes(new URL(this.directionsUrl).protocol);
    } catch {
      return false;
    }
  }

  async openDirections(latitude: number, longitude: number): Promise<void> {
    this.openTab(directionsAddress(this.directionsUrl, latitude, longitude));
  }
}

/** The maps address of driving directions to the point, with no origin and no waypoints. */
export function directionsAddress(base: string, latitude: number, longitude: number): string {
  const url = new URL(base);
  url.searchParams.set('api', '1');
  url.searchParams.set('destination', `${latitude},${longitude}`);
  url.searchParams.set('travelmode', 'driving');
  return url.toString();
}
