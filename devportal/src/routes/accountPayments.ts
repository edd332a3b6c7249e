// Payments: the loan from a lender, or a cash purchase with its instalments.
import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../context';
import { checkCustomerId, type MediaLinks, signedIn } from './accountHelpers';

/**
 * One table serves both kinds of purchase: product decides which columns are sent, and the rest
 * are left out of the answer.
 */
interface PaymentRow {
  id: number;
  product: string;
  logo_file_id: string | null;
  estimated_loan_amount: number | null;
  term: number | null;
  rate: number | null;
  initial_payments: number | null;
  value_with_paydowns: number | null;
  value_without_paydowns: number | null;
  final_cost: number | null;
  first_installment: number | null;
  second_installment: number | null;
  third_installment: number | null;
  fourth_installment: number | null;
  fifth_installment: number | null;
}

/**
 * Each name plus "_installment" must be both a PaymentRow column and a response key. The as const
 * lets the compiler check the column names built in the loop below.
 */
const INSTALMENT_NAMES = ['first', 'second', 'third', 'fourth', 'fifth'] as const;

export function registerPaymentRoutes(
  app: FastifyInstance,
  ctx: PortalContext,
  links: MediaLinks,
): void {
  const paymentOf = ctx.db.prepare<[number], PaymentRow>(
    'SELECT * FROM payment_records WHERE user_id = ?',
  );
  app.get(
    '/api/goodleap/loan',
    signedIn(ctx, (user, request, reply) => {
      if (!checkCustomerId(request, reply, user)) return reply;
      const payment = paymentOf.get(user.id);
      if (!payment) return { message: 'No payment details found', data: [] };
      const record: Record<string, unknown> = { id: payment.id, product: payment.product };
      // Case is ignored, so "Cash" and "CASH" both match. Every other product is answered as a
      // loan.
      if (payment.product.toLowerCase() === 'cash') {
        record.final_cost = payment.final_cost;
        INSTALMENT_NAMES.forEach((name) => {
          // A null third_installment is sent as an empty string and 0 stays 0, whereas final_cost
          // above passes null through.
          record[`${name}_installment`] = payment[`${name}_installment`] ?? '';
        });
      } else {
        // Null loan figures stay null here, but a missing logo becomes an empty string through
        // maybeUrl.
        Object.assign(record, {
          logo: links.maybeUrl(payment.logo_file_id),
          estimated_loan_amount: payment.estimated_loan_amount,
          term: payment.term,
          rate: payment.rate,
          initial_payments: payment.initial_payments,
          value_with_paydowns: payment.value_with_paydowns,
          value_without_paydowns: payment.value_without_paydowns,
        });
      }
      return { message: 'Payment details fetched successfully', data: [record] };
    }),
  );
}
