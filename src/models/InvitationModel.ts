/*
 * Reads a friend request into a record whose status is plain text, so an unfamiliar status passes
 * through instead of throwing.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asNumber, asText } from './fields';

/** A friend request received. */
export class InvitationModel extends defineRecord('InvitationModel', {
  nickname: asText,
  comment: asText,
  avatar: asText,
  invitationId: asNumber,
  userId: asNumber,
  status: asText,
}) {
  static fromJson(json: unknown): InvitationModel {
    return readRecord(InvitationModel, json);
  }
}
