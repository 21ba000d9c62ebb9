import { describe, expect, it } from 'vitest';
import config from './capacitor.config';

describe('the Android shell', () => {
  it('keeps the web view out of the system bars wherever Android draws the app edge to edge', () => {
    // 'auto': from Android 15, unless the theme opts out (the link check refuses that).
    expect(config.android?.adjustMarginsForEdgeToEdge).toBe('auto');
  });
});
