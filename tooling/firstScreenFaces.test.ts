/*
 * Runs small pieces of markup through faceUsesOf and compares the faces found, and whether each
 * serves only labels, with a table of expected results. The role classes are resolved through the
 * app's own type roles, so changing a role's family or weight can change what a case must expect.
 */
import { describe, expect, test } from 'vitest';
import { faceUsesOf, type FaceUse } from './firstScreenFaces.ts';

const STYLE = 'data-kept-style';

/** Each face as `Family weight`, and whether only labels are set in it. */
async function usesOf(markup: string) {
  const uses: FaceUse[] = await faceUsesOf(markup, STYLE);
  // Keying by face keeps the order in which faces are met out of the comparison.
  return Object.fromEntries(
    uses.map(({ face, labelsOnly }) => [`${face.key} ${face.weight}`, { labelsOnly }]),
  );
}

describe('the faces a first screen sets its texts in', () => {
  // In the third case the "!" marks Roboto 700 as used by a text, and the "Go" label met
  // afterwards cannot turn labelsOnly back to true.
  test.each([
    {
      name: "a type role's face, its weight the regular one where the role sets none",
      markup:
        '<main><h1 class="text-brand-title x">Nova</h1><p class="text-introduction-text">ab</p></main>',
      faces: {
        'SpaceGrotesk 700': { labelsOnly: false },
        'Inter 400': { labelsOnly: false },
      },
    },
    {
      name: 'text takes the nearest face around it, past icons drawn inside; no text, no face',
      markup:
        '<div class="text-figure-label"><svg><path d="M0 0"/></svg><span>AB</span><b class="text-big-figure">9</b>C</div><p class="text-section-header"> </p>',
      faces: {
        'SplineSans 700': { labelsOnly: false },
        'SpaceGrotesk 700': { labelsOnly: false },
      },
    },
    {
      name: "a face only controls' labels use is marked so, and not once a text uses it too",
      markup:
        '<p class="text-primary-button-label">!</p><md-text-button class="label-skip-link">Skip</md-text-button><md-filled-button class="label-primary-button-label">Go</md-filled-button>',
      faces: {
        'Roboto 500': { labelsOnly: true },
        'Roboto 700': { labelsOnly: false },
      },
    },
    {
      name: 'an element may name its face in its own style',
      markup: `<span ${STYLE}="font-family:&#39;Outfit&#39;, sans-serif;font-size:12px;font-weight:600">Hi</span><span ${STYLE}="color:red">plain</span>`,
      faces: { 'Outfit 600': { labelsOnly: false } },
    },
  ])('$name', async ({ markup, faces }) => {
    // An extra face fails too, which is how the blank paragraph is shown to add none.
    expect(await usesOf(markup)).toEqual(faces);
  });
});
