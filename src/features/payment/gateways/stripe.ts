import type { Gateway } from './gateway';

export const stripeGateway: Gateway = {
  async start() {
    throw new Error('not built yet');
  },
};
