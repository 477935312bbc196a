/*
 * Renders a row of three icon and number pairs from the counts on an activity. One list of feature
 * keys drives it all: each key picks the icon outline, the accessible name and the count, so the
 * three must share the same key names.
 */
import type { Activity } from '../../entities/activities/activity';
import styles from './owner_activity_pages.module.css';

/**
 * The outlines of the three room icons, from the line set of @iconscout/unicons (bed, bath,
 * car), drawn in a 24 x 24 box.
 */
const featureIconPaths = {
  bedrooms:
    'M7,12.5a3,3,0,1,0-3-3A3,3,0,0,0,7,12.5Zm0-4a1,1,0,1,1-1,1A1,1,0,0,1,7,8.5Zm13-2H12a1,1,0,0,0-1,1v6H3v-8a1,1,0,0,0-2,0v13a1,1,0,0,0,2,0v-3H21v3a1,1,0,0,0,2,0v-9A3,3,0,0,0,20,6.5Zm1,7H13v-5h7a1,1,0,0,1,1,1Z',
  bathrooms:
    'M22 12H5V6.41a1.975 1.975 0 0 1 1.04-1.759 1.995 1.995 0 0 1 1.148-.23 3.491 3.491 0 0 0 .837 3.554l1.06 1.06a1 1 0 0 0 1.415 0L14.035 5.5a1 1 0 0 0 0-1.414l-1.06-1.06a3.494 3.494 0 0 0-4.53-.343A3.992 3.992 0 0 0 3 6.41V12H2a1 1 0 0 0 0 2h1v3a2.995 2.995 0 0 0 2 2.816V21a1 1 0 0 0 2 0v-1h10v1a1 1 0 0 0 2 0v-1.184A2.995 2.995 0 0 0 21 17v-3h1a1 1 0 0 0 0-2ZM9.44 4.44a1.502 1.502 0 0 1 2.12 0l.354.353-2.121 2.121-.354-.353a1.501 1.501 0 0 1 0-2.122ZM19 17a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-3h14Z',
  carSpaces:
    'M6.62,13.08a.9.9,0,0,0-.54.54,1,1,0,0,0,1.3,1.3,1.15,1.15,0,0,0,.33-.21,1.15,1.15,0,0,0,.21-.33A.84.84,0,0,0,8,14a1.05,1.05,0,0,0-.29-.71A1,1,0,0,0,6.62,13.08Zm13.14-4L18.4,5.05a3,3,0,0,0-2.84-2H8.44A3,3,0,0,0,5.6,5.05L4.24,9.11A3,3,0,0,0,2,12v4a3,3,0,0,0,2,2.82V20a1,1,0,0,0,2,0V19H18v1a1,1,0,0,0,2,0V18.82A3,3,0,0,0,22,16V12A3,3,0,0,0,19.76,9.11ZM7.49,5.68A1,1,0,0,1,8.44,5h7.12a1,1,0,0,1,1,.68L17.61,9H6.39ZM20,16a1,1,0,0,1-1,1H5a1,1,0,0,1-1-1V12a1,1,0,0,1,1-1H19a1,1,0,0,1,1,1Zm-3.38-2.92a.9.9,0,0,0-.54.54,1,1,0,0,0,1.3,1.3.9.9,0,0,0,.54-.54A.84.84,0,0,0,18,14a1.05,1.05,0,0,0-.29-.71A1,1,0,0,0,16.62,13.08ZM13,13H11a1,1,0,0,0,0,2h2a1,1,0,0,0,0-2Z',
} as const;

/**
 * These names are the accessible labels of the pairs, since the icons themselves are hidden from
 * assistive technology. They are fixed English text, not taken from the translations.
 */
const featureNames = {
  bedrooms: 'Bedrooms',
  bathrooms: 'Bathrooms',
  carSpaces: 'Car spaces',
} as const;

/**
 * Derived from the icon table, so a key added there must also exist in the names and as a field of
 * the activity, or the lookups below no longer type-check.
 */
type Feature = keyof typeof featureIconPaths;

/** The lot's bedrooms, bathrooms and car spaces, each a small navy icon and its number. */
export function LotFeatures({ activity }: { activity: Activity }) {
  // The order here is the order on screen; a key missing from this list is not drawn, even if it
  // has an icon and a name.
  const features: readonly Feature[] = ['bedrooms', 'bathrooms', 'carSpaces'];
  // No count is filtered out: a lot without car spaces shows 0 beside the car.
  return (
    <div className={styles.features} data-testid="lot-features">
      {features.map((feature) => (
        <span key={feature} className={styles.feature} aria-label={featureNames[feature]}>
          <span className={styles.featureIcon} aria-hidden="true">
            <svg viewBox="0 0 24 24" width={16} height={16} fill="currentColor" focusable="false">
              <path d={featureIconPaths[feature]} />
            </svg>
          </span>
          <span className={styles.featureCount}>{String(activity[feature])}</span>
        </span>
      ))}
    </div>
  );
}
