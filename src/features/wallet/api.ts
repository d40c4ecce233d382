import { HttpManager } from '../../core/http/HttpManager';
import { BankCardModel } from '../../models/BankCardModel';
import { asBoolean, asNumber } from '../../models/fields';
import type { HttpResponseModel } from '../../models/HttpResponseModel';
import { readReply, readReplyList } from '../../models/readReply';
import { cardTail, withdrawHistoryBody, type CardEntry, type CardForm } from './withdrawal';

const post = (path: string, body: Record<string, unknown>): Promise<HttpResponseModel<unknown>> =>
  HttpManager.normalRequest(path, body);

// withdrawal

/** The platform's handling fee in percent; undefined when refused or unreadable. */
export const getHandlingFee = async (): Promise<number | undefined> =>
  readReply(await post('/api/withdrawHistory/getHandlingFee', {}), (data) =>
    asNumber(data, { record: 'handling fee', path: '' }),
  );

/** Whether the user may withdraw now; a refused or unreadable reply does not allow it. */
export const isWithdraw = async (): Promise<boolean> =>
  readReply(await post('/api/withdrawHistory/isWithdraw', {}), (data) =>
    asBoolean(data, { record: 'withdraw allowed', path: '' }),
  ) ?? false;

/** Saves a withdrawal that passed the SMS check; whether the service took it. */
export const saveWithdrawal = async (w: Parameters<typeof withdrawHistoryBody>[0]): Promise<boolean> =>
  (await post('/api/withdrawHistory/save', withdrawHistoryBody(w))).isSuccess;

// bank cards

const entryOf = (card: BankCardModel): CardEntry => ({
  bank: card.bank,
  number: cardTail(card.cardNumber ?? ''),
  id: card.id,
  branchBank: card.branchBank,
});

/** The signed-in user's cards (one page of 99); undefined when refused or unreadable. */
export const findBankCards = async (): Promise<CardEntry[] | undefined> =>
  readReplyList(
    await post('/api/bankCard/findWithUserId', { pageable: { page: 1, size: 99 } }),
    BankCardModel.fromJson,
  )?.map(entryOf);

/** Saves a new card of this owner with the inputs as typed; `bank` null when none was chosen. */
export const saveBankCard = async (
  form: CardForm,
  bank: string | null,
  ownerId: number | undefined,
): Promise<boolean> =>
  (
    await post('/api/bankCard/save', {
      bankCard: {
        branchBank: form.branchBank,
        bank,
        cardholder: form.cardholder,
        user: { id: ownerId },
        cardNumber: form.cardNumber,
      },
    })
  ).isSuccess;
