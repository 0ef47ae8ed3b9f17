// Fault matrix: the numbers and SIM cards pages.

import { describeFaultMatrix } from '../../test_support/fault_matrix_rows';

describeFaultMatrix('numbers');
