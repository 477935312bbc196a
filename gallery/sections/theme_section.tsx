/*
 * Draws the theme's raw material: colour swatches, gradients, text styles and icons. Colours reads
 * the swatches from the theme hook but takes gradients from CSS variables, while TextStyles and
 * Icons walk exported name and code tables, so an entry added to those tables appears here without
 * an edit. The section's View simply stacks the three.
 */
import { HvrIcon } from '../../src/design_system/icons/hvr_icon';
import { hvrIconTable, type HvrIconData } from '../../src/design_system/icons/hvr_icons';
import { cssColor } from '../../src/design_system/theme/hvr_color';
import { shade, ShadeKey, SwatchName } from '../../src/design_system/theme/hvr_colors';
import { HvrTextStyleName } from '../../src/design_system/theme/hvr_text_theme';
import { useHvrTheme } from '../../src/design_system/theme/hvr_theme';
import textStyles from '../../src/design_system/theme/text_styles.module.css';
import { galleryStyles as styles, Group, Row, type GallerySection } from '../gallery_section';

/**
 * Each swatch row starts with the primary colour, followed by one chip per ShadeKey in that list's
 * order. Gradient names are typed by hand and must match a variable, as "login" does
 * --hvr-login-gradient.
 */
function Colours() {
  const colors = useHvrTheme().colors;
  return (
    <>
      <Group title="Swatches (primary, 900 … 50)">
        {SwatchName.map((name) => (
          <div key={name} className={styles.swatches} title={name}>
            {[
              colors.swatch(name).primary,
              ...ShadeKey.map((k) => shade(colors.swatch(name), k)),
            ].map((c, i) => (
              <div key={i} className={styles.chip} style={{ background: cssColor(c) }} />
            ))}
          </div>
        ))}
      </Group>
      <Group title="Gradients">
        <Row>
          {['background', 'default', 'highlight', 'login', 'brand'].map((g) => (
            <div
              key={g}
              className={styles.chip}
              title={g}
              style={{ width: 60, height: 40, background: `var(--hvr-${g}-gradient)` }}
            />
          ))}
        </Row>
      </Group>
    </>
  );
}

/**
 * Names starting with "display" are filtered out, then display3Black is added by itself to
 * represent them.
 */
function TextStyles() {
  return (
    <Group title="Text styles">
      {HvrTextStyleName.filter((n) => !n.startsWith('display')).map((name) => (
        <div key={name} className={textStyles[name]}>
          {name}
        </div>
      ))}
      <div className={textStyles.display3Black}>display3Black</div>
    </Group>
  );
}

/**
 * Object.keys yields strings, so each code goes back through Number before it can serve as icon
 * data.
 */
function Icons() {
  return (
    <Group title="Icons">
      <Row>
        {Object.keys(hvrIconTable).map((code) => (
          <span key={code} title={code} data-gallery-icon={code}>
            <HvrIcon icon={Number(code) as HvrIconData} />
          </span>
        ))}
      </Row>
    </Group>
  );
}

export const themeSection: GallerySection = {
  id: 'theme',
  title: 'Theme, colours, text and icons',
  View: () => (
    <>
      <Colours />
      <TextStyles />
      <Icons />
    </>
  ),
};
