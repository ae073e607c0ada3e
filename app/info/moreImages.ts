import { EDITIONS } from '../core/editions';
import facebook from '../media/images/facebook.webp';
import fitnessmeals from '../media/images/fitnessmeals.webp';
import fitnesstips from '../media/images/fitnesstips.webp';
import instagram from '../media/images/instagram.webp';
import twitter from '../media/images/twitter.webp';

// The edition rows show the editions' own install icons, drawn as WebP.
const editionIcons = Object.fromEntries(
  EDITIONS.map((edition) => [edition.icon, `/icons/${edition.icon}-192.webp`]),
);

const MORE_IMAGES: Readonly<Record<string, string>> = {
  ...editionIcons,
  fitnessmeals,
  fitnesstips,
  twitter,
  facebook,
  instagram,
};

/** The address of a More-screen picture by its name; undefined for a name it lacks. */
export function moreImageUrl(name: string): string | undefined {
  return Object.hasOwn(MORE_IMAGES, name) ? MORE_IMAGES[name] : undefined;
}
