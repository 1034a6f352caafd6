/** How each selectable role looks, by its model id: the colours and the headgear that its 3D
 * body (tools/player-content.ts) and its card picture (tools/shop-icons.ts) both show, so that
 * the figure in the preview and in play is the one on the card. */

export type Headgear = 'cap' | 'hood' | 'headband' | 'wideHat' | 'hornedHelmet' | 'plumedHelmet';

export interface RoleLook {
  /** Shirt or armour. */
  body: string;
  skin: string;
  legs: string;
  hair: string;
  headgear: Headgear;
  /** The headgear's main colour, and its second one (brim, mask, horns, plume). */
  gear: string;
  trim: string;
}

export const ROLE_LOOKS: Record<string, RoleLook> = {
  // 小花生: a peanut-coloured scout in an orange cap and brown dungarees.
  '43810007': { body: '#f2c26b', skin: '#ffd8b5', legs: '#8b5a2b', hair: '#6f4518', headgear: 'cap', gear: '#f76707', trim: '#d9480f' },
  // 夜行者: a night-blue hood and a purple mask over the eyes.
  '43810006': { body: '#3b3f6b', skin: '#f1d3b3', legs: '#1b1b2f', hair: '#1b1b2f', headgear: 'hood', gear: '#2b2d52', trim: '#9c36b5' },
  // 急先锋: a red runner with a yellow headband.
  '43810008': { body: '#e03131', skin: '#ffd8b5', legs: '#862e2e', hair: '#3b2f2f', headgear: 'headband', gear: '#ffd43b', trim: '#f59f00' },
  // 探险家: khaki with a wide brown hat.
  '43810009': { body: '#a9b665', skin: '#f0c8a0', legs: '#5c4a2a', hair: '#5c3d1e', headgear: 'wideHat', gear: '#8b5a2b', trim: '#5c3d1e' },
  // 龙骑士: teal armour and a dark helmet with pale horns.
  '43810011': { body: '#12b886', skin: '#ffd8b5', legs: '#0b5e4a', hair: '#0b5e4a', headgear: 'hornedHelmet', gear: '#1f4e5f', trim: '#fff3bf' },
  // 守护者: royal blue under a silver helmet with a red plume.
  '43810012': { body: '#3b5bdb', skin: '#f0c8a0', legs: '#1c2c6b', hair: '#4a3728', headgear: 'plumedHelmet', gear: '#ced4da', trim: '#e03131' },
};
