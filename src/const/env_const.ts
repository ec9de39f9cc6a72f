/*
 * Joins fixed paths and ids to the base addresses of the selected `Env` entry. Nothing is kept
 * between reads, so after `Env.nextConfig` the next read already uses the new entry, and while
 * `Env` has no entry each read throws.
 */
import { Env } from '../config/env';

const web = () => Env._getEnvConfig().webBaseUrl;
const account = () => Env._getEnvConfig().accountBaseUrl;
const creator = () => Env._getEnvConfig().creatorBaseUrl;

/** Web addresses of the platform, built from the configuration current at the call. */
export const EnvConst = {
  // The paths here bring their own leading slash, so a base address that ended in one would give a
  // double slash.
  chapterUrl: (id: number) => `${web()}/chapter/${id}`,
  workUrl: (id: number) => `${web()}/book/${id}`,
  annoucementUrl: (id: number) => `${web()}/announce/${id}`,
  myProfileUrl: (id: number | string) => `${web()}/user/${id}`,
  get privacyPolicyUrl() {
    return `${web()}/privacypolicy`;
  },
  get tosUrl() {
    return `${web()}/tos`;
  },
  get readingTicketPageUrl() {
    return `${web()}/uniticket`;
  },
  get themePageUrl() {
    return `${web()}/theme`;
  },
  get candidateUrl() {
    return `${web()}/candidates`;
  },
  get amplitudeServerUrl() {
    return `${web()}/amplitude`;
  },
  get forgetPasswordUrl() {
    return `${account()}/password/forgot`;
  },
  get deleteAccountUrl() {
    return `${account()}/account/delete`;
  },
  get creatorCenterUrl() {
    return creator();
  },
  get totalCommentsWorkUrl() {
    return `${creator()}/comments/`;
  },
  get purchaseFpointsUrl() {
    return Env._getEnvConfig().shopUrl;
  },
  get readingTicketHelpUrl() {
    return Env._getEnvConfig().readingTicketHelpUrl;
  },
};
