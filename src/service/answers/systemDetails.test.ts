/*
 * Pins down the two empty results apart: no list or an empty one gives null, while a first entry
 * of the wrong shape gives undefined.
 */
import { firstSystemRecord } from './systemDetails';

describe('the system details answer', () => {
  it.each([
    [{ data: [{ system_size: '7.2' }, { system_size: '1' }] }, { system_size: '7.2' }],
    [{ data: [] }, null],
    [{}, null],
    [{ data: { system_size: '7.2' } }, null],
    [{ data: ['7.2'] }, undefined],
    [{ data: [[{ system_size: '7.2' }]] }, undefined],
  ])('%j reads as %j', (body, record) => {
    expect(firstSystemRecord(body)).toEqual(record);
  });
});
