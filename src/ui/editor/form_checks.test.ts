/*
 * Pins down the order in which form checks run and what counts as empty, with the toast mocked so
 * its messages can be read back.
 */
import { showToast } from '../../utils/toast';
import { chosen, notEmpty, required, runChecks } from './form_checks';

jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

describe('runChecks', () => {
  it('shows the first failure only and stops: later checks are not even evaluated', () => {
    // A check reports failure by returning true, so this one would fail too if it were reached.
    const later = jest.fn(() => true);
    const ok = runChecks([required('x', 'name'), chosen(undefined, 'category'), [later, 'later']]);
    expect(ok).toBe(false);
    expect(jest.mocked(showToast).mock.calls).toEqual([['category']]);
    expect(later).not.toHaveBeenCalled();
  });

  it('takes texts as typed: a blank is not empty', () => {
    expect(runChecks([required(' ', 'name'), chosen(0, 'zero is a choice'), notEmpty([''], 'rows')])).toBe(true);
    expect(runChecks([notEmpty([], 'rows')])).toBe(false);
    expect(showToast).toHaveBeenCalledWith('rows');
  });
});
