/*
 * Checks how a package identifier becomes the record that describes the running edition, and that
 * the edition table keeps its paths, identifiers and icons. deriveAppInfo is called directly with
 * each identifier, so the record AppInfo keeps is not involved and needs no reset between rows.
 */
import { describe, expect, it } from 'vitest';
import { deriveAppInfo } from './appInfo';
import { EDITIONS, packageNameOf } from './editions';

describe('deriveAppInfo', () => {
  // The last three rows take the fallback, which drops the first "vantora" and capitalises the
  // rest: "myvantoraback" leaves "myback", titled "Myback". A bare "vantora" leaves nothing, hence
  // the title's trailing space. "vantorabody" must be recognised as an edition, since the fallback
  // would give it "Body" as workout body part where undefined is expected.
  it.each([
    ['com.orvcorp.vantorafitness', 'vantorafitness', 'Vantora Body', 'Body', 'body'],
    ['com.orvcorp.vantorabody', 'vantorabody', 'Vantora Body', 'Body', 'body'],
    ['com.orvcorp.vantoraabs', 'vantoraabs', 'Vantora Abs', 'Abs', 'abs'],
    ['com.orvcorp.vantoraarms', 'vantoraarms', 'Vantora Arms', 'Arms', 'arms'],
    ['com.orvcorp.vantoraback', 'vantoraback', 'Vantora Back', 'Back', 'back'],
    ['com.orvcorp.vantorabutt', 'vantorabutt', 'Vantora Butt', 'Butt', 'butt'],
    ['com.orvcorp.vantorachest', 'vantorachest', 'Vantora Chest', 'Chest', 'chest'],
    ['com.orvcorp.vantoralegs', 'vantoralegs', 'Vantora Legs', 'Legs', 'legs'],
    [
      'com.orvcorp.vantorashoulders',
      'vantorashoulders',
      'Vantora Shoulders',
      'Shoulders',
      'shoulders',
    ],
    // Capitals are compared in lower case.
    ['com.orvcorp.VantoraLegs', 'vantoralegs', 'Vantora Legs', 'Legs', 'legs'],
    ['com.orvcorp.VANTORAFITNESS', 'vantorafitness', 'Vantora Body', 'Body', 'body'],
    // No "." at all: the whole identifier is the last segment.
    ['vantoraabs', 'vantoraabs', 'Vantora Abs', 'Abs', 'abs'],
    // A segment that names no edition still yields a record.
    ['com.example.fitness', 'fitness', 'Vantora Fitness', 'Fitness', 'fitness'],
    ['com.example.vantora', 'vantora', 'Vantora ', '', ''],
    ['com.example.myvantoraback', 'myvantoraback', 'Vantora Myback', 'Myback', 'myback'],
  ])('%s', (packageName, appName, appTitle, bodyPartTitle, bodyPart) => {
    const info = deriveAppInfo(packageName);
    // The identifier and its parts keep their capitals as given; only the name taken from the last
    // segment is lower-cased.
    expect(info).toEqual({
      packageName,
      packageNameParts: packageName.split('.'),
      appName,
      appTitle,
      bodyPartTitle,
      bodyPart,
      // Body offers every body part; any other name, known or not, is about its own.
      workoutBodyPart: bodyPartTitle === 'Body' ? undefined : bodyPartTitle,
      offersLanguageChoice: true,
    });
  });
});

describe('the edition table', () => {
  it('serves each edition at its own path under its own package identifier', () => {
    // The whole list is compared at once, so adding, removing or reordering an edition fails here
    // as well as changing a path. "vantorabody" is recognised above yet has no path of its own in
    // this list.
    expect(EDITIONS.map((edition) => [edition.path, packageNameOf(edition), edition.icon])).toEqual(
      [
        ['/', 'com.orvcorp.vantorafitness', 'icon_body'],
        ['/abs/', 'com.orvcorp.vantoraabs', 'icon_abs'],
        ['/arms/', 'com.orvcorp.vantoraarms', 'icon_arms'],
        ['/back/', 'com.orvcorp.vantoraback', 'icon_back'],
        ['/butt/', 'com.orvcorp.vantorabutt', 'icon_butt'],
        ['/chest/', 'com.orvcorp.vantorachest', 'icon_chest'],
        ['/legs/', 'com.orvcorp.vantoralegs', 'icon_legs'],
        ['/shoulders/', 'com.orvcorp.vantorashoulders', 'icon_shoulders'],
      ],
    );
  });
});
