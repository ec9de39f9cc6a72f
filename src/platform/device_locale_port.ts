/**
 * The platform's locale name as Android reports it: language, script and region joined by "_"
 * ("zh_Hant_TW", "zh_CN", "en_US"); "und" when the platform reports none.
 */
export type ReadLocaleName = () => string;
