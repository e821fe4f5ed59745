/**
 * The recycling list's measuring, as a phone would answer it, for tests: the renderer of the tests
 * draws nothing, so every view would measure 0 and the list would mount every row. The list fills
 * the home's list area at 390 × 844 (the screen less the title bar and the tab strip), and a row
 * measures the height its kind has on a device. Install it with
 * `jest.mock(TOVRA_LIST_MEASURE_MODULE, () => jest.requireActual('@/page/contacts/testing/tovra_contacts_list_measure'))`.
 */
import type { ReactElement } from 'react';

import {
  TOVRA_CONTACT_HEADED_ROW_HEIGHT,
  TOVRA_CONTACT_ROW_HEIGHT,
} from '@/page/contacts/models/tovra_contacts_layout';

interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const TOVRA_TEST_LIST_WIDTH = 390;
export const TOVRA_TEST_LIST_HEIGHT = 844 - 50 - 48;

const actual = jest.requireActual<Record<string, unknown>>(
  '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
);

const area = (): Layout => ({ x: 0, y: 0, width: TOVRA_TEST_LIST_WIDTH, height: TOVRA_TEST_LIST_HEIGHT });

/** A cell holds the row its list rendered, first among its children. */
function rowHeight(cell: { props?: { children?: unknown } } | null): number {
  const children = cell?.props?.children;
  const row = (Array.isArray(children) ? children[0] : children) as ReactElement<{ headed?: boolean }>;
  return row?.props?.headed ? TOVRA_CONTACT_HEADED_ROW_HEIGHT : TOVRA_CONTACT_ROW_HEIGHT;
}

module.exports = {
  ...actual,
  measureParentSize: area,
  measureFirstChildLayout: area,
  measureItemLayout: (cell: { props?: { children?: unknown } } | null): Layout => ({
    x: 0,
    y: 0,
    width: TOVRA_TEST_LIST_WIDTH,
    height: rowHeight(cell),
  }),
  TOVRA_TEST_LIST_WIDTH,
  TOVRA_TEST_LIST_HEIGHT,
};
