export const device = { osName: 'Android', osVersion: '14', modelId: 'test-phone' };
