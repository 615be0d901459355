import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { requestsTo } from '../../fake-server';
import { pushRoute, renderApp } from './render';

/** The display state of a fresh filter of ledger 101, as it travels in the lists' queries. */
const MJD =
  'map_json_data%5Bproject_se%5D&map_json_data%5Brecord_type_str%5D=&map_json_data%5Bstate_se%5D' +
  '&map_json_data%5Bcategory_se%5D&map_json_data%5Bzhanghu_se%5D&map_json_data%5Bkehu_se%5D' +
  '&map_json_data%5Byuangong_se%5D&map_json_data%5Bleixing_se%5D&map_json_data%5Bstart_date_time%5D=' +
  '&map_json_data%5Bend_date_time%5D=';
export const FRESH = `begin_date=&end_date=&type=&memo=&tally_id=101&${MJD}`;

export const raws = (path: string) => requestsTo(path).map((r) => r.raw);
export const rowEls = () => screen.queryAllByTestId('arap-row');
export const rowOf = (text: string) => rowEls().find((el) => el.textContent?.includes(text))!;
export const dialog = () => document.querySelector<HTMLElement>('[data-kind="dialog"]');

/** Renders the app and opens the receivables or advances list; resolves once it shows rows. */
export async function openArapList(url: 'yingshou://' | 'yuyingshou://') {
  renderApp();
  await pushRoute(url);
  await waitFor(() => expect(rowEls().length).toBeGreaterThan(0));
}
