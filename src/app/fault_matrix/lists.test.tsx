// Fault matrix: adding a number, transactions and messages.

import { describeFaultMatrix } from '../../test_support/fault_matrix_rows';

describeFaultMatrix('lists');
