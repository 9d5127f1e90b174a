/*
 * Checks that reading a feature's neighbours fails with the feature's name until an object is
 * provided, and that a later object replaces the earlier one.
 */
import { defineNeighbours } from './neighbours';

describe('defineNeighbours', () => {
  it('names the feature when read before the app provided it', () => {
    const neighbours = defineNeighbours<{ back(): void }>('kyc');
    // toThrow with a string looks for a substring.
    expect(() => neighbours.get()).toThrow('The kyc neighbours were read before the app provided them');
  });

  it('hands out the object last provided', () => {
    const neighbours = defineNeighbours<{ name: string }>('rewards');
    const app = { name: 'app' };
    const fake = { name: 'fake' };
    neighbours.provide(app);
    expect(neighbours.get()).toBe(app);
    neighbours.provide(fake);
    expect(neighbours.get()).toBe(fake);
  });
});
