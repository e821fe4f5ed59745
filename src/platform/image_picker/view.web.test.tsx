/*
 * Renders the browser's picture view over the fake file store and looks at the source its Image
 * ends up with. A stored path has to be read first, so those tests wait before looking; a loadable
 * address is there at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { files } from '@/platform/files/fake';

import { PickedImage } from './view.web';

// Jest lifts this call above the imports, so the view reads the same fake store the tests write
// to.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

const PICTURE = `${files.documentsDirectory()}/picked_images/1_a.png`;

function shownUri(): string | undefined {
  return (screen.UNSAFE_getByType(Image).props.source as { uri?: string } | undefined)?.uri;
}

beforeEach(async () => {
  await files.reset();
});

afterEach(() => jest.restoreAllMocks());

describe('a picked picture in the browser preview', () => {
  it("is drawn from the app's file store as an object URL, let go when it goes", async () => {
    await files.writeBytes(PICTURE, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // The test runtime's URL has no blob store; the browser's makes these.
    const create = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview/1');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const view = render(<PickedImage uri={PICTURE} />);
    // Lets the pending read settle and its state update be applied before the source is looked at.
    await act(async () => undefined);
    const uri = shownUri();
    expect(uri).toBe('blob:preview/1');
    // The bytes are checked through the Blob given to createObjectURL, since the mocked URL leads
    // nowhere.
    const blob = create.mock.calls[0][0] as Blob;
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    view.unmount();
    expect(revoke).toHaveBeenCalledWith('blob:preview/1');
  });

  it.each(['https://h.test/a.png', 'http://h.test/a.png', 'data:image/png;base64,AAAA'])(
    'loads %s as it is',
    (address) => {
      render(<PickedImage uri={address} />);
      expect(shownUri()).toBe(address);
    },
  );

  it('draws nothing for a picture that is no longer there', async () => {
    render(<PickedImage uri={`${PICTURE}.gone`} />);
    // The failed read is caught inside the view, which leaves the source undefined.
    await act(async () => undefined);
    expect(shownUri()).toBeUndefined();
  });
});
