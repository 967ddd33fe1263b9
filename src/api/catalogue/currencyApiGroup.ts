/*
 * Declares one read at /currency that takes no parameters and answers with a single currency
 * setting rather than a list.
 */
import { defineEndpointApiGroup, defineGetApiEndpoint } from '../model/defineApiEndpoint';
import { dataEnvelope } from '../records/envelope';
import { currencySettingSchema } from '../records/subscription';

export const getCurrencyEndpoint = defineGetApiEndpoint('GetCurrency', '/', {
  response: dataEnvelope(currencySettingSchema),
});

export const currencyApiGroup = defineEndpointApiGroup('Currency', '/currency', [
  getCurrencyEndpoint,
]);
