import { describe, expect, it } from 'vitest';
import { deriveAppInfo } from './appInfo';

describe('deriveAppInfo', () => {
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
    expect(info).toEqual({
      packageName,
      packageNameParts: packageName.split('.'),
      appName,
      appTitle,
      bodyPartTitle,
      bodyPart,
    });
  });
});
