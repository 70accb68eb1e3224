/*
 * Describes the answer listing a user's clients as three nested records, from the response through
 * its data to the client list. A client's id defaults to 0 and its name to empty text, while the
 * logo address may stay unset.
 */
import { entity, field } from '../../codec/entity_codec';
import { withDefault } from '../../codec/field_presence';
import { textFormField, textFormFieldOr } from '../../codec/text_form_field';

/** A client the user covers. */
export class CoverageClient extends entity('CoverageClient', {
  clientId: withDefault(field.int('client_id'), 0),
  clientName: textFormFieldOr('client_name', ''),
  clientLogoUrl: textFormField('client_logo_url'),
}) {}

/**
 * The list key is capitalised, unlike the snake-case keys inside each client.
 */
export class CoverageClientsData extends entity('CoverageClientsData', {
  coverageClients: field.list('CoverageClients', CoverageClient),
}) {}

export class CoverageClientsResponse extends entity('CoverageClientsResponse', {
  data: field.entity('data', CoverageClientsData),
  message: field.text('message'),
}) {}
