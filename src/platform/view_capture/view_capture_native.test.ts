/*
 * Checks the device capture with captureRef mocked, so no view is drawn: once for the options
 * passed and the bytes decoded, once for a rejection reaching the caller.
 */
import { captureRef } from 'react-native-view-shot';

import { viewCapture } from './index.native';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const mocked = captureRef as jest.MockedFunction<typeof captureRef>;

it('asks for a PNG of the view as base64 and hands back its bytes, line breaks or not', async () => {
  // Without the line break this is iVBORw==, whose padding leaves four bytes: 89 50 4E 47.
  mocked.mockResolvedValue('iVBO\nRw==');
  const target = { view: 1 };
  expect(Array.from(await viewCapture.capturePng(target))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect(mocked).toHaveBeenCalledWith(target, { format: 'png', quality: 1, result: 'base64' });
});

it('fails when the view cannot be drawn', async () => {
  mocked.mockRejectedValue(new Error('view not found'));
  await expect(viewCapture.capturePng({})).rejects.toThrow('view not found');
});
