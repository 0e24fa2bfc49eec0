import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { takeDeskScreenshots, takeScreenshots } from '../scripts/screenshots';
import { type System, startSystem } from './harness';

let system: System;
beforeAll(async () => {
  system = await startSystem();
});
afterAll(() => system?.close());

it("takes the README's screenshots from the web build", async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-shots-'));
  try {
    const files = await takeScreenshots(system, dir);
    expect(files.map((f) => path.basename(f))).toEqual([
      'sign-in.png',
      'dashboard.png',
      'notice-board.png',
    ]);
    for (const file of files) {
      const bytes = fs.readFileSync(file);
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
      // A phone-sized page: 390 wide.
      expect(bytes.readUInt32BE(16)).toBe(390);
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

it("takes the README's pictures of the gate's round trip", async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-desk-shots-'));
  try {
    const files = await takeDeskScreenshots(system, dir);
    expect(files.map((f) => path.basename(f))).toEqual(['gate-desk.png', 'visitor-prompt.png']);
    const widths = files.map((file) => fs.readFileSync(file).readUInt32BE(16));
    // The desk on a tablet-sized page, the resident on a phone-sized one.
    expect(widths).toEqual([1024, 390]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
