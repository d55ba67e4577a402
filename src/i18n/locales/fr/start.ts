import { features } from './features';
import { achievements } from './achievements';
import { actions } from './actions';
import { auth } from './auth';
import { brainShield } from './brain-shield';
import { chat } from './chat';
import { common } from './common';
import { crackResist } from './crack-resist';
import { enums } from './enums';
import { home } from './home';
import { onboarding } from './onboarding';
import { quizz } from './quizz';
import { settings } from './settings';
import { update } from './update';

/**
 * The French texts but the parts loaded with the screens that show them (the built-in
 * quotes, what each exercise says beyond its title), namespaces in their fixed order.
 */
export const frStart = {
  common,
  home,
  features,
  enums,
  quizz,
  auth,
  onboarding,
  settings,
  actions,
  chat,
  achievements,
  update,
  crackResist,
  brainShield,
};
