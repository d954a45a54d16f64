/*
 * Checks the header's fade, the package query and the reading of page parameters as plain
 * functions, without building the page.
 */
import type { StudentProfile } from '../../../../models/user';
import { headerOpacity, programsQuery, readProgramsParams } from './programs-rules';

describe('programme packages', () => {
  it.each([
    [0, 0],
    [100, 0],
    [150, 0.5],
    [200, 1],
    [900, 1],
  ])('at a scroll of %i px of 800 the header is %f opaque', (top, opacity) => {
    // At 150 of 800 the sum is 8 × 150 / 800 − 1 = 0.5; 0 gives −1 and 900 gives 8, which are held
    // to 0 and 1.
    expect(headerOpacity(top, 800)).toBeCloseTo(opacity);
  });

  it('asks for the programme at the profile centre, stream and session, empty where the profile has none', () => {
    const profile = { id: 'st', center: { id: 'ctr-1' }, majorStream: { id: 's-12' } } as unknown as StudentProfile;
    expect(programsQuery({ id: 'pt-1' }, profile)).toEqual({
      center: 'ctr-1',
      productType: 'pt-1',
      stream: 's-12',
      session: '',
      status: true,
      populateStream: true,
      populateCourse: true,
      populateSession: true,
    });
  });

  it.each([[{}], [{ program: 'pt-1' }], [{ program: { thumb: 'x' } }]])('opened with %j has nothing to list', (params) => {
    // A bare id is not a record, and a record without an id is no use either.
    expect(readProgramsParams(params)).toBeUndefined();
  });
});
