/*
 * Checks that font families and icon code points resolve to something drawable, and that unknown
 * ones throw instead of falling back silently. The icon cases render `IconView` and read the DOM
 * it leaves.
 */
import { render } from '@testing-library/react';
import { fontTextStyle, UnknownFontFamilyError } from './fonts';
import { faSolidIcon, Icons, materialIcon } from './icons';
import { IconView } from './icon_view';

describe('font registry', () => {
  it.each(['Roboto', 'Lato', 'Open Sans'])('knows %s', (family) => {
    // `fontStyle` is not passed in, so `normal` here comes from the default in `fontTextStyle`.
    expect(fontTextStyle(family, { fontSize: 20, fontWeight: 700 })).toMatchObject({ fontSize: 20, fontWeight: 700, fontStyle: 'normal' });
    expect(fontTextStyle(family).fontFamily).toContain(`"${family}"`);
  });

  it('fails for an unknown family', () => {
    expect(() => fontTextStyle('Comic Neue')).toThrow(UnknownFontFamilyError);
  });
});

describe('icons', () => {
  it('draws material glyphs by name and Font Awesome glyphs by code point', () => {
    const { container } = render(
      <>
        <IconView icon={Icons.skipNext} />
        <IconView icon={faSolidIcon(0xf001)} />
      </>,
    );
    expect(container.querySelector('[data-icon="skip_next"]')).not.toBeNull();
    const fa = container.querySelector('i.fas');
    // The glyph is the character itself, made from the code point.
    expect(fa?.textContent).toBe('\uf001');
    expect(fa?.getAttribute('aria-hidden')).toBe('true');
  });

  it('fails for a code point it has no icon for', () => {
    // 0x1 has no entry in the material table, so the lookup throws during render.
    expect(() => render(<IconView icon={materialIcon(0x1)} />)).toThrow('No icon for code point 0x1');
  });
});
