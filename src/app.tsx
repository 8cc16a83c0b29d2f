import { CssBaseline, ThemeProvider, createTheme, Typography, Box } from '@mui/material';

const theme = createTheme({ palette: { secondary: { main: '#B10000' } } });

/** The root view. */
export function App() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box sx={{ p: 3 }}>
        <Typography variant="h5">Gesetze</Typography>
      </Box>
    </ThemeProvider>
  );
}
