// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { keyFrameAddress } from './VideoAttachmentTile';

const FRAME = 'mode=keyframe&rotate=auto&ci-process=snapshot&format=jpg&time=1';

describe('the key-frame address of a video', () => {
  it.each([
    ['https://cos.example/v.mp4', `https://cos.example/v.mp4?${FRAME}`],
    ['https://cos.example/v.mp4?a=1', `https://cos.example/v.mp4?a=1&${FRAME}`],
    ['https://cos.example/v.mp4?a=1#t', `https://cos.example/v.mp4?a=1&${FRAME}#t`],
    ['/media/v.webm?', `/media/v.webm?${FRAME}`],
  ])('%s gives %s', (video, frame) => {
    expect(keyFrameAddress(video)).toBe(frame);
  });
});
