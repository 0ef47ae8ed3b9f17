// Fault matrix, chunk 9 of the cases (see FAULT_MATRIX_CHUNKS).

import { describeFaultMatrix } from '../../test_support/fault_matrix_rows';

describeFaultMatrix(9);
