// Payment records: a loan from a lender, or a cash purchase paid in instalments.
import type Database from 'better-sqlite3';
import { contentOf, type UserSeedRow } from './accountContent';
import type { SeedFiles } from './accountFiles';
import { Canvas } from './accountMedia';

/**
 * Creates the payment table and writes at most one record per user, which the UNIQUE user_id also
 * enforces. Loans and cash purchases share one wide row: the fields a payment object has are
 * copied, and the columns of the other kind stay null. Users without a design or a payment get no
 * row at all, so readers must cope with a missing record. The lender's logo is stored once, before
 * the loop, and its id is reused.
 */
export const PAYMENT_SCHEMA = `
-- Loan or cash purchase; product 'Cash' marks a cash purchase.
CREATE TABLE payment_records (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  product TEXT NOT NULL,
  logo_file_id TEXT REFERENCES media_files(id),
  estimated_loan_amount REAL,
  term INTEGER,
  rate REAL,
  initial_payments REAL,
  value_with_paydowns REAL,
  value_without_paydowns REAL,
  final_cost REAL,
  first_installment REAL,
  second_installment REAL,
  third_installment REAL,
  fourth_installment REAL,
  fifth_installment REAL
);
`;

function lenderLogoPng(): Buffer {
  const canvas = new Canvas(160, 60, [255, 255, 255]);
  canvas.fillCircle(30, 30, 20, [245, 166, 35]);
  canvas.fillRect(58, 22, 90, 6, [40, 60, 110]);
  canvas.fillRect(58, 34, 64, 6, [40, 60, 110]);
  return canvas.toPng();
}

export function seedPayments(db: Database.Database, users: UserSeedRow[], files: SeedFiles): void {
  const insertPayment = db.prepare(`INSERT INTO payment_records (user_id, product, logo_file_id,
    estimated_loan_amount, term, rate, initial_payments, value_with_paydowns,
    value_without_paydowns, final_cost, first_installment, second_installment,
    third_installment, fourth_installment, fifth_installment)
    VALUES (@user_id, @product, @logo_file_id, @estimated_loan_amount, @term, @rate,
    @initial_payments, @value_with_paydowns, @value_without_paydowns, @final_cost,
    @first_installment, @second_installment, @third_installment, @fourth_installment,
    @fifth_installment)`);
  // Added even when no payment ends up showing it, so the ids of files added later do not depend
  // on which users have a logo.
  const lenderLogo = files.add(null, 'sunward-lending.png', 'image/png', lenderLogoPng());

  for (const user of users) {
    const content = contentOf(user);
    const payment = content.payment;
    // Only a sale (a design) has a payment.
    if (!content.design || !payment) continue;
    // Both tests are needed: the product name marks the purchase as cash, and the check for
    // finalCost narrows the type to the shape that can carry instalments.
    const isCash = payment.product === 'Cash' && 'finalCost' in payment;
    // Turns a zero-based position into a column value. With instalments of 5000, 7000 and 3000,
    // positions 0 to 2 return those amounts and 3 and 4 return null. The fallback matters because
    // better-sqlite3 does not bind undefined, and ?? keeps a real 0.
    const installment = (index: number) =>
      isCash && 'installments' in payment ? (payment.installments[index] ?? null) : null;
    // Values are bound by name, so the keys must match the @ names in the statement, while their
    // order is free. The 'in' tests look for the field and not its value, so a rate of 0 is stored
    // as 0 and not as null.
    insertPayment.run({
      user_id: user.id,
      product: payment.product,
      logo_file_id: 'withLogo' in payment && payment.withLogo ? lenderLogo : null,
      estimated_loan_amount: 'amount' in payment ? payment.amount : null,
      term: 'term' in payment ? payment.term : null,
      rate: 'rate' in payment ? payment.rate : null,
      initial_payments: 'initial' in payment ? payment.initial : null,
      value_with_paydowns: 'withPaydown' in payment ? payment.withPaydown : null,
      value_without_paydowns: 'withoutPaydown' in payment ? payment.withoutPaydown : null,
      final_cost: 'finalCost' in payment ? payment.finalCost : null,
      first_installment: installment(0),
      second_installment: installment(1),
      third_installment: installment(2),
      fourth_installment: installment(3),
      fifth_installment: installment(4),
    });
  }
}
