import type { Gateway } from './gateway';

export const paypalGateway: Gateway = {
  async start() {
    throw new Error('not built yet');
  },
};
