/*
 * Renders glyphs through the direct icon and the lazily loaded one, and inspects the resulting
 * markup. The direct icon looks names up in the full table, while the lazy one starts from a few
 * written-out copies, so the tests also hold those copies equal to the package's glyphs. Both icon
 * modules keep state between tests, which makes the names used here matter.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memoryPlatform';
import { Icon } from './Icon';
import { LazyIcon } from './LazyIcon';
import { BACK_GLYPH, PROFILE_GLYPH } from './barGlyphs';
import { fromIonicon } from './glyphShapes';
import { GLYPHS } from './iconGlyphs';

afterEach(cleanup);

describe('Icon', () => {
  it.each(['ios-arrow-back', 'ios-timer-outline', 'clock-o', 'building'])(
    'draws %s as an SVG of the given size',
    (name) => {
      const { container } = render(<Icon name={name} size={30} />);
      const svg = container.querySelector('svg');
      expect(svg).toHaveAttribute('width', '30');
      expect(svg?.querySelector('path')?.getAttribute('d')).toMatch(/^[Mm]/);
    },
  );

  it('draws every glyph as SVG elements, the outline styles of the icon classes spelled out', () => {
    // Cleaning up inside the loop keeps the whole table from being mounted at once, as the hook
    // runs only after the test.
    for (const name of Object.keys(GLYPHS)) {
      const { container } = render(<Icon name={name} size={20} />);
      expect(container.querySelectorAll('svg > *').length).toBeGreaterThan(0);
      cleanup();
    }
    const { container } = render(<Icon name="ios-help-circle-outline" size={20} />);
    const [ring, mark] = [...container.querySelectorAll('path')];
    expect(ring?.getAttribute('fill')).toBe('none');
    expect(ring?.getAttribute('stroke-width')).toBe('32');
    expect(mark?.getAttribute('stroke-width')).toBe('28px');
    expect(container.querySelector('circle')?.getAttribute('r')).toBe('20');
    // The selector wants a descendant, so the class on the svg itself does not count.
    expect(container.querySelector('svg [class]')).toBeNull();
  });

  it('draws an unknown glyph as an empty square of the same size, and logs it', () => {
    const platform = installMemoryPlatform();
    const { container } = render(<Icon name="ios-rocket-launch" size={25} />);
    const square = container.firstElementChild;
    expect(square?.tagName).toBe('SPAN');
    expect((square as HTMLElement).style.getPropertyValue('--glyph-size')).toBe('25px');
    expect(square).toBeEmptyDOMElement();
    // An unknown name is logged once per module load. Drawing this same name in an earlier test of
    // this file would leave nothing for this console to catch.
    expect(platform.console.has('Icon: unknown glyph:')).toBe(true);
  });
});

describe("the bar's own glyphs", () => {
  it("are the icon package's own, as the glyph reader makes them", async () => {
    const { chevronBack, personCircleOutline } = await import('ionicons/icons');
    expect(BACK_GLYPH).toEqual(fromIonicon(chevronBack));
    expect(PROFILE_GLYPH).toEqual(fromIonicon(personCircleOutline));
  });
});

describe('LazyIcon', () => {
  it("draws the bar's own glyphs in its first draw, as the full table draws them", () => {
    installMemoryPlatform();
    const first = render(<LazyIcon name="ios-person-outline" size={30} />);
    // Kept as a string, because cleanup empties the container before the second draw.
    const drawn = first.container.innerHTML;
    expect(first.container.querySelector('svg path')).not.toBeNull();
    cleanup();
    const full = render(<Icon name="ios-person-outline" size={30} />);
    expect(full.container.innerHTML).toBe(drawn);
  });

  it('keeps the box of any other glyph empty until the table has come', () => {
    installMemoryPlatform();
    const { container } = render(<LazyIcon name="ios-timer-outline" size={30} />);
    // Importing Icon above does not fill the lazy icon's own cache; only its loader does, and that
    // promise cannot settle before this synchronous check.
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('[data-glyph="ios-timer-outline"]')).not.toBeNull();
  });
});
