/*
 * Checks the contact form's rules and the back-key arithmetic without drawing a screen. The form
 * tests drive a real DemoSurveyController over a fake repository, so whatever submit sends appears
 * as a call on that fake. The back-key tests call the pure function directly.
 */
import { DemoSurveyMergeFunResponse } from '../api/DemoSurveyMergeFunResponse';
import type { DemoSurveyRepository } from '../api/DemoSurveyRepository';
import { DemoSurveyController } from '../controllers/DemoSurveyController';

import { _SurveyScreenState, backKeyRemovals } from './_SurveyScreenState';

// Replaced so that a controller step that changes screens needs no mounted navigator.
jest.mock('../../services/navigation/navigation', () => ({
  Nav: { push: jest.fn(), replace: jest.fn(), offAll: jest.fn() },
}));

function screenState() {
  const repo = {
    demoSurveyMergeApi: jest.fn(async () => DemoSurveyMergeFunResponse.fromJson({})),
    saveAddressApi: jest.fn(async () => ({ success: false })),
  };
  const state = new _SurveyScreenState(new DemoSurveyController(repo as unknown as DemoSurveyRepository));
  return { state, c: state.demoSurveyController, repo };
}

describe('the contact form', () => {
  it('names every empty input and sends nothing; blanks count as content', () => {
    const { state, c, repo } = screenState();
    // A single blank has length 1, so requiredCheck accepts it and addressLine1 is absent from the
    // failed list.
    c.setAddressLine1(' ');
    c.setCity('Kochi');
    state.submit();
    expect([...state.failed]).toEqual(['addressLine2', 'postCodeZipCode']);
    expect(repo.saveAddressApi).not.toHaveBeenCalled();
    // Dropping the mark runs no check: addressLine2 is still empty here.
    state.edited('addressLine2');
    expect([...state.failed]).toEqual(['postCodeZipCode']);
  });

  it('sends the address once all four inputs are filled, without a state choice', () => {
    const { state, c, repo } = screenState();
    c.setAddressLine1('12 MG Road');
    c.setAddressLine2('Flat 3');
    c.setCity('Kochi');
    c.setZipCode('682001');
    state.submit();
    expect(state.failed.size).toBe(0);
    expect(repo.saveAddressApi).toHaveBeenCalledWith(expect.objectContaining({ state: '' }));
  });
});

describe('the back key', () => {
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 3],
    [6, 3],
  ])('with %i routes on the stack removes %i, never the last one', (depth, removed) => {
    expect(backKeyRemovals(depth)).toBe(removed);
  });
});
