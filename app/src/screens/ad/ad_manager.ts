/** A whole number drawn uniformly from 0 to `bound` - 1. */
export type RandomInt = (bound: number) => number;

/** A fresh draw from the platform's generator each time. */
export const mathRandomInt: RandomInt = (bound) => Math.floor(Math.random() * bound);

/** The random gate in front of an example program: 49 draws in 100 say yes. */
export class AdManager {
  constructor(private readonly randomInt: RandomInt = mathRandomInt) {}

  shouldShowAd(): boolean {
    return this.randomInt(100) > 50;
  }
}
