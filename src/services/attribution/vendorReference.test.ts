/*
 * Checks how a reference divides into name and id, and that anything without exactly one usable
 * "@@" becomes all name.
 */
import { splitVendorReference } from './vendorReference';

describe('splitVendorReference', () => {
  it.each([
    ['name "@@" {id}', 'SurveyHub@@{3021}', 'SurveyHub', '3021'],
    ['";" and blanks around the whole reference removed first', ' ;Survey;Hub @@{ 30;21 } ;', 'SurveyHub ', '3021'],
    [
      'a blank before "@@" stays in the name, blanks in the id are trimmed',
      'Panel Partners @@ { 88 } ',
      'Panel Partners ',
      '88',
    ],
    ['"@@" at the start', '@@{3021}', '@@{3021}', ''],
    ['"@@" twice', 'A@@B@@{3}', 'A@@B@@{3}', ''],
    ['no "@@"', ' DirectReach; ', 'DirectReach', ''],
    ['only braces after "@@"', 'Solo@@{}', 'Solo', ''],
  ])('%s', (_case, reference, vendorName, vendorId) => {
    expect(splitVendorReference(reference)).toEqual({ vendorName, vendorId });
  });
});
