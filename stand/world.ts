/**
 * The stand's believable bookmaker: one demo player and what the endpoints share.
 * Endpoint modules read and change it; `reset` brings it back to the start.
 */
export interface DemoPlayer {
  gambler_id: number;
  phone: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
  nickname: string;
  approved_email: boolean;
}

export const DEMO_PHONE = '79161234567';
export const DEMO_PASSWORD = 'Parol2026';

export function createPlayer(): DemoPlayer {
  return {
    gambler_id: 4815162,
    phone: DEMO_PHONE,
    password: DEMO_PASSWORD,
    firstName: 'Иван',
    lastName: 'Петров',
    email: 'ivan.petrov@example.ru',
    nickname: 'ivan_p',
    approved_email: true,
  };
}

export interface World {
  player: DemoPlayer;
  /** extra state that endpoint modules keep, by module name */
  ext: Record<string, unknown>;
}

export function createWorld(): World {
  return { player: createPlayer(), ext: {} };
}
